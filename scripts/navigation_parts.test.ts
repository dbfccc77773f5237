/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// On the phones Metro hands the navigation packages' imports a short list of their modules
// (metro.config.js). A name missing from that list would be undefined on a phone only, where no
// test runs the bundle; so every name that the bundled packages and the app import must be there.

const ROOT = resolve(__dirname, '..');

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, pattern);
    return pattern.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The stand-in file of each redirected package, as metro.config.js names them. */
function redirects(): Map<string, string> {
  const config = readFileSync(join(ROOT, 'metro.config.js'), 'utf8');
  const found = new Map<string, string>();
  for (const [, name, file] of config.matchAll(
    /'(@react-navigation\/[a-z-]+)': path\.join\(__dirname, '([^']+)'\)/g,
  )) {
    if (name && file) found.set(name, join(ROOT, file));
  }
  return found;
}

function exportedNames(file: string): Set<string> {
  const text = readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const entry of (list ?? '').split(',')) {
      const name = entry
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  }
  return names;
}

/** Every value name imported from `packageName`, with the file that imports it. */
function importedNames(packageName: string, sources: string[]): Map<string, string> {
  const escaped = packageName.replace('/', '\\/');
  const named = new RegExp(
    `(?:import|export)\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*['"]${escaped}['"]`,
    'g',
  );
  const whole = new RegExp(
    `(?:import|export)\\s+\\*(?:\\s+as\\s+\\w+)?\\s+from\\s*['"]${escaped}['"]`,
  );
  const used = new Map<string, string>();
  for (const file of sources) {
    const text = readFileSync(file, 'utf8');
    if (whole.test(text)) used.set('*', file);
    for (const [, typeOnly, list] of text.matchAll(named)) {
      if (typeOnly) continue;
      for (const entry of (list ?? '').split(',')) {
        const trimmed = entry.trim();
        if (trimmed === '' || trimmed.startsWith('type ')) continue;
        const name = trimmed.split(/\s+as\s+/)[0];
        if (name) used.set(name, file);
      }
    }
  }
  return used;
}

const STACK_ENTRY = join(ROOT, 'node_modules/@react-navigation/stack/lib/module/index.js');
const SPECIFIER = /\b(?:from|import)\s*['"]([^'"]+)['"]/g;

/**
 * The navigation modules that reach a phone's bundle: from the stack's entry and the stand-ins,
 * following relative imports, with the redirected packages' imports going to their stand-ins.
 */
function bundledModules(standIns: Map<string, string>): string[] {
  const seen = new Set<string>();
  const queue = [STACK_ENTRY, ...standIns.values()];
  while (queue.length > 0) {
    const file = queue.pop();
    if (file === undefined || seen.has(file)) continue;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      if (!specifier) continue;
      const standIn = standIns.get(specifier);
      if (standIn) queue.push(standIn);
      else if (specifier.startsWith('.')) {
        const target = resolve(file, '..', specifier);
        const candidates = [target, `${target}.js`, join(target, 'index.js')];
        const found = candidates.find((path) => existsSync(path) && statSync(path).isFile());
        if (found) queue.push(found);
      }
    }
  }
  return [...seen];
}

const standIns = redirects();
const sources = [...files(join(ROOT, 'src'), /\.tsx?$/), ...bundledModules(standIns)];

describe('the navigation modules handed to the phones', () => {
  const table = [...standIns];

  it('are named in the Metro settings', () => {
    expect(table.map(([name]) => name).sort()).toEqual([
      '@react-navigation/core',
      '@react-navigation/elements',
      '@react-navigation/native',
      '@react-navigation/routers',
    ]);
  });

  it.each(table)('%s: every imported name is exported by its stand-in', (packageName, standIn) => {
    const exported = exportedNames(standIn);
    const missing = [...importedNames(packageName, sources)]
      .filter(([name]) => !exported.has(name))
      .map(([name, file]) => `${name} (imported by ${file.slice(ROOT.length + 1)})`);
    expect(missing).toEqual([]);
  });
});
