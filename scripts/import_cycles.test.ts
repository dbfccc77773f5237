/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const TREES = ['src', 'demo-backoffice/src'];
/**
 * Tried in this order, and the first that exists wins: with both a.ts and a/index.ts present,
 * './a' means a.ts.
 */
const EXTENSIONS = ['.ts', '.tsx', '.native.ts', '.web.ts', '/index.ts', '/index.tsx'];
// Static imports and exports (type-only ones too) and dynamic import() calls.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  // Package imports are left out; a relative path that fits none of the endings also gives null
  // and adds nothing to the graph.
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const found = EXTENSIONS.map((extension) => base + extension).find((path) => existsSync(path));
  return found ?? null;
}

/** Each file with the files of the app and the demo back office that it imports. */
function importGraph(files: readonly string[]): Map<string, Set<string>> {
  return new Map(
    files.map((file) => {
      const imports = new Set<string>();
      // matchAll works on its own copy of the pattern, so the shared global regex starts afresh
      // for each file.
      for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
        const target = specifier === undefined ? null : resolveImport(file, specifier);
        if (target !== null && target !== file) imports.add(target);
      }
      return [file, imports];
    }),
  );
}

it('has no two files that import each other', () => {
  const graph = importGraph(TREES.flatMap((tree) => sourceFiles(join(ROOT, tree))));
  const pairs: string[] = [];
  for (const [file, imports] of graph) {
    for (const target of imports) {
      // Comparing the paths lists a pair once, from its lower name, though both files lead to it.
      // Only direct pairs are found: a ring of three files passes.
      if (file < target && graph.get(target)?.has(file)) {
        pairs.push(`${relative(ROOT, file)} <-> ${relative(ROOT, target)}`);
      }
    }
  }
  // Comparing with an empty list makes a failure print the pairs themselves.
  expect(pairs).toEqual([]);
});
