/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Metro hands the navigation packages' imports a short list of their modules (metro.config.js). A
// name missing from that list would be undefined in the bundle only, which the unit tests never
// load; so every name that the bundled packages and the app import, on any platform, must be there.

const ROOT = resolve(__dirname, '..');

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, pattern);
    return pattern.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const METRO_CONFIG = readFileSync(join(ROOT, 'metro.config.js'), 'utf8');

/** The stand-in file of each package in one of metro.config.js's tables (phones or web). */
function redirects(table: 'navigationParts' | 'webNavigationParts'): Map<string, string> {
  const block = new RegExp(`const ${table} = \\{([^}]*)\\}`).exec(METRO_CONFIG)?.[1] ?? '';
  const found = new Map(table === 'webNavigationParts' ? redirects('navigationParts') : []);
  for (const [, name, file] of block.matchAll(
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

type Platform = 'phones' | 'web';

/** The variants of a module that a platform's bundle may take ("useLinking.native.js"). */
function platformVariants(file: string, platform: Platform): string[] {
  const variant = (name: string) => file.replace(/\.js$/, `.${name}.js`);
  if (platform === 'web') return [existsSync(variant('web')) ? variant('web') : file];
  return [file, ...['native', 'ios', 'android'].map(variant)].filter((path) => existsSync(path));
}

/**
 * The modules that reach a platform's bundle from its entries, following relative imports, with
 * the redirected packages' imports going to their stand-ins.
 */
function bundledModules(entries: string[], standIns: Map<string, string>, platform: Platform) {
  const seen = new Set<string>();
  const queue = [...entries];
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
        if (found) queue.push(...platformVariants(found, platform));
      }
    }
  }
  return [...seen];
}

/** The app's own modules in a platform's bundle: a ".web" file stands in for its sibling there. */
function appModules(platform: Platform): string[] {
  // TypeScript only, as the app's modules are; the stand-ins themselves live in metro/.
  const all = files(join(ROOT, 'src'), /\.tsx?$/).filter(
    (file) => !file.includes(`${join('src', 'test_support')}`),
  );
  const isWeb = (file: string) => /\.web\.[jt]sx?$/.test(file);
  if (platform === 'phones') return all.filter((file) => !isWeb(file));
  const hasWebSibling = (file: string) =>
    [file.replace(/\.([jt]sx?)$/, '.web.$1'), file.replace(/\.[jt]sx?$/, '.web.tsx')].some(
      (path) => path !== file && existsSync(path),
    );
  return all.filter(
    (file) =>
      !/\.(native|ios|android)\.[jt]sx?$/.test(file) && (isWeb(file) || !hasWebSibling(file)),
  );
}

const platforms = {
  phones: redirects('navigationParts'),
  web: redirects('webNavigationParts'),
};

describe.each(Object.keys(platforms) as Platform[])(
  'the navigation modules handed to the %s',
  (platform) => {
    const standIns = platforms[platform];
    // The phones' bundle has the card stack and every stand-in; the web one only what the app reaches.
    const app = appModules(platform);
    const entries = platform === 'phones' ? [...app, STACK_ENTRY, ...standIns.values()] : app;
    const sources = bundledModules(entries, standIns, platform);
    const table = [...standIns];

    it('are named in the Metro settings', () => {
      expect(table.map(([name]) => name).sort()).toEqual([
        '@react-navigation/core',
        '@react-navigation/elements',
        '@react-navigation/native',
        '@react-navigation/routers',
      ]);
    });

    it.each(table)(
      '%s: every imported name is exported by its stand-in',
      (packageName, standIn) => {
        const exported = exportedNames(standIn);
        const missing = [...importedNames(packageName, sources)]
          .filter(([name]) => !exported.has(name))
          .map(([name, file]) => `${name} (imported by ${file.slice(ROOT.length + 1)})`);
        expect(missing).toEqual([]);
      },
    );
  },
);
