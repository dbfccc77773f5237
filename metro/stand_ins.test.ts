/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The stand-ins in this folder take modules from inside packages, and metro.config.js hands them
// in place of modules that the packages import by relative paths. Neither is a promise a package
// makes: an upgrade that moves, renames or stops importing one breaks the bundle, or lets a
// redirect quietly stop applying, and only a bundle would show it. These tests read the packages.

const ROOT = resolve(__dirname, '..');
/**
 * Serves both as the folder where bare specifiers are looked up and as the prefix that a resolved
 * path must have to count as inside a package.
 */
const MODULES = join(ROOT, 'node_modules');
/**
 * Tried in this order, the first match winning. The empty one comes first for specifiers that
 * already carry their extension; the index entries are for specifiers that name a folder.
 */
const SOURCE_EXTENSIONS = ['', '.js', '.tsx', '.ts', '/index.js', '/index.tsx', '/index.ts'];

/**
 * Resolves a path without its extension to a file, or to undefined when nothing fits. The isFile
 * test matters because the empty extension also matches a folder: for `lib/Foo` holding an
 * index.js, `lib/Foo` exists but is passed over, and the search goes on to `lib/Foo/index.js`.
 */
function moduleFile(base: string): string | undefined {
  return SOURCE_EXTENSIONS.map((extension) => base + extension).find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
}

/**
 * Walks a package folder recursively for its .js files. A folder that is gone makes readdirSync
 * throw; as the redirects are scanned while the tests are being collected, that fails the whole
 * suite and not just one test.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return /\.js$/.test(name) ? [path] : [];
  });
}

/**
 * The same walk for the app's own TypeScript. Test files are left out, so a name used only in a
 * test does not count as taken by the app.
 */
function filesUnderSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnderSources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const standIns = readdirSync(__dirname)
  .filter((name) => /\.(js|ts)$/.test(name) && !/\.(test|d)\.ts$/.test(name))
  .map((name) => join(__dirname, name));

interface Taken {
  standIn: string;
  specifier: string;
  /** The names the stand-in takes from the module ("default" included); none for `import *`. */
  names: string[];
}

/**
 * Group 1 is the braced list and is set only for `export { … } from`; group 2 is the specifier.
 * The list may run over several lines, since `[^}]` matches line breaks too. The bare `import`
 * alternative catches a module loaded for its side effect.
 */
const TAKES =
  /(?:export\s*\{([^}]*)\}\s*from|import\s+\*\s+as\s+\w+\s+from|import)\s*['"]([^'"]+)['"]/g;

/** Every module that a stand-in takes from inside a package. */
function takenFromPackages(): Taken[] {
  return standIns.flatMap((standIn) =>
    [...readFileSync(standIn, 'utf8').matchAll(TAKES)]
      .filter(([, , specifier]) => specifier && !specifier.startsWith('./'))
      .map(([, list, specifier]) => ({
        standIn,
        specifier: specifier ?? '',
        names: (list ?? '')
          .split(',')
          .map((entry) => entry.trim().split(/\s+as\s+/)[0] ?? '')
          .filter((name) => name !== ''),
      })),
  );
}

/**
 * Looks for an export by pattern, without running the module. The outer name counts here, the
 * reverse of what takenFromPackages keeps: `export { a as b }` exports `b`, so the last part after
 * splitting at `as` is compared.
 */
function exportsName(text: string, name: string): boolean {
  if (name === 'default') return /\bexport\s+default\b|\bas\s+default\b/.test(text);
  const declared = new RegExp(
    `\\bexport\\s+(?:async\\s+)?(?:const|let|var|function\\*?|class)\\s+${name}\\b`,
  );
  const listed = [...text.matchAll(/\bexport\s*\{([^}]*)\}/g)].some(([, list]) =>
    (list ?? '').split(',').some(
      (entry) =>
        entry
          .trim()
          .split(/\s+as\s+/)
          .pop() === name,
    ),
  );
  return declared.test(text) || listed;
}

/**
 * Gives pattern source for the specifier in either kind of quotes. Escaping keeps the dots of
 * `./fetch.js` literal, and the quotes at both ends stop `color` from matching inside a longer
 * package name.
 */
const quote = (specifier: string) => `['"]${specifier.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}['"]`;

/** The names a module's text takes from `specifier`: named, default, and a namespace's members. */
function namesTaken(source: string, specifier: string): string[] {
  // Without line comments, where a source map's address ("Screens.js") reads like a member.
  const text = source.replace(/^\s*\/\/.*$/gm, '');
  const names: string[] = [];
  // The clause may not contain a quote or a semicolon, which keeps a match from starting at one
  // import and ending at the specifier of a later one.
  const clauses = new RegExp(`import\\s+([^'";]+?)\\s+from\\s*${quote(specifier)}`, 'g');
  for (const [, clause] of text.matchAll(clauses)) {
    if (clause?.startsWith('type ')) continue;
    // Splits the clause into a default name and the remainder: `A, { b }` gives `A` and `{ b }`,
    // and `* as N` gives no default name and the whole text. The `s` flag lets the remainder span
    // lines.
    const [, defaultName, rest] = /^(\w+)?\s*,?\s*(.*)$/s.exec(clause ?? '') ?? [];
    if (defaultName) names.push('default');
    // A namespace import names nothing itself, so its members are gathered from uses across the
    // whole text: `N.Screen` adds `Screen`.
    const namespace = /^\*\s+as\s+(\w+)$/.exec(rest ?? '')?.[1];
    if (namespace) {
      for (const [, member] of text.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))) {
        if (member) names.push(member);
      }
    }
    // The name before `as` is the one the module has to export. Empty entries, as after a trailing
    // comma, and inline `type` entries are dropped.
    for (const entry of /^\{([^}]*)\}$/.exec(rest ?? '')?.[1]?.split(',') ?? []) {
      const name = entry.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  // A module that takes the package in a try (`Screens = require('…')`) reads it as a namespace.
  const required = new RegExp(`(\\w+)\\s*=\\s*require\\(\\s*${quote(specifier)}\\s*\\)`, 'g');
  for (const [, namespace] of text.matchAll(required)) {
    for (const [, member] of text.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))) {
      if (member) names.push(member);
    }
  }
  // A member used many times is collected each time; the set keeps one of each, so a failure lists
  // it once per importer.
  return [...new Set(names)];
}

describe('the package modules the stand-ins take', () => {
  // Gathered in the describe body and not in a hook, because it.each needs its table while the
  // tests are being collected.
  const taken = takenFromPackages();

  it('are many enough for this test to mean something', () => {
    expect(taken.length).toBeGreaterThan(30);
  });

  // The first two columns only fill the title; the entry itself comes third and carries the data.
  it.each(taken.map((entry) => [relative(ROOT, entry.standIn), entry.specifier, entry] as const))(
    '%s: %s is there and exports what is taken from it',
    (_standIn, specifier, { standIn, names }) => {
      const base = specifier.startsWith('.')
        ? resolve(dirname(standIn), specifier)
        : join(MODULES, specifier);
      expect(base.startsWith(MODULES)).toBe(true);
      const file = moduleFile(base);
      expect(file).toBeDefined();
      const text = readFileSync(file ?? '', 'utf8');
      // Comparing the filtered list with an empty one makes a failure print the missing names.
      expect(names.filter((name) => !exportsName(text, name))).toEqual([]);
    },
  );
});

/** A redirect of metro.config.js and the package import it catches. */
interface Catch {
  redirect: string;
  /** The folder under node_modules whose modules make the import. */
  packageDir: string;
  /**
   * Written exactly as in the package's import, since it is matched as text. The same module
   * imported as `./helpers/x.js` and `../helpers/x.js` therefore needs two entries.
   */
  specifier: string;
  /** What Metro hands in its place, from the project root. */
  standIn: string;
}

/**
 * Shared by five entries below, so this one file must export what the importers of each of them
 * take.
 */
const FORMS = 'metro/axios_without_forms.ts';

/**
 * Kept by hand: nothing here reads metro.config.js, so a redirect added or changed there needs the
 * same change in this table.
 */
const catches: Catch[] = [
  {
    redirect: "Android's card stack without gestures",
    packageDir: '@react-navigation/stack/lib/module/views',
    specifier: '../GestureHandler',
    standIn: 'node_modules/@react-navigation/stack/lib/module/views/GestureHandler.js',
  },
  {
    redirect: "the card stack's screens without the index of react-native-screens",
    packageDir: '@react-navigation/stack/lib/module',
    specifier: 'react-native-screens',
    standIn: 'metro/stack_screens.js',
  },
  {
    redirect: "the navigation colours without the 'color' package",
    packageDir: '@react-navigation',
    specifier: 'color',
    standIn: 'metro/color_lite.ts',
  },
  {
    redirect: "the navigation's state check in development builds only",
    packageDir: '@react-navigation/core/lib/module',
    specifier: './checkSerializable.js',
    standIn: 'metro/navigation_state_check.js',
  },
  {
    redirect: "the navigation's element check without the rest of react-is",
    packageDir: '@react-navigation',
    specifier: 'react-is',
    standIn: 'metro/navigation_element_types.ts',
  },
  {
    redirect: 'axios without the fetch adapter',
    packageDir: 'axios/lib',
    specifier: './fetch.js',
    standIn: 'metro/axios_without_fetch.ts',
  },
  {
    redirect: 'axios without toFormData',
    packageDir: 'axios/lib',
    specifier: './helpers/toFormData.js',
    standIn: FORMS,
  },
  {
    redirect: 'axios without toFormData',
    packageDir: 'axios/lib',
    specifier: '../helpers/toFormData.js',
    standIn: FORMS,
  },
  {
    redirect: 'axios without toFormData',
    packageDir: 'axios/lib',
    specifier: './toFormData.js',
    standIn: FORMS,
  },
  {
    redirect: 'axios without formDataToJSON',
    packageDir: 'axios/lib',
    specifier: './helpers/formDataToJSON.js',
    standIn: FORMS,
  },
  {
    redirect: 'axios without toURLEncodedForm',
    packageDir: 'axios/lib',
    specifier: '../helpers/toURLEncodedForm.js',
    standIn: FORMS,
  },
  {
    redirect: 'axios without its cookie helper',
    packageDir: 'axios/lib',
    specifier: '../helpers/cookies.js',
    standIn: 'metro/axios_without_cookies.ts',
  },
  {
    redirect: 'axios without its table of status names',
    packageDir: 'axios/lib',
    specifier: './helpers/HttpStatusCode.js',
    standIn: 'metro/axios_without_status_codes.ts',
  },
  {
    redirect: 'axios without its progress helpers',
    packageDir: 'axios/lib',
    specifier: '../helpers/progressEventReducer.js',
    standIn: 'metro/axios_without_progress.ts',
  },
  {
    redirect: 'axios without CancelToken',
    packageDir: 'axios/lib',
    specifier: './cancel/CancelToken.js',
    standIn: 'metro/axios_without_cancel_token.ts',
  },
  {
    redirect: 'axios without its option checks',
    packageDir: 'axios/lib',
    specifier: '../helpers/validator.js',
    standIn: 'metro/axios_without_option_checks.ts',
  },
  {
    redirect: 'the web lists without fill-rate sampling',
    packageDir: 'react-native-web/dist/vendor/react-native',
    specifier: '../FillRateHelper',
    standIn: 'metro/lists_without_fill_rate.ts',
  },
  {
    redirect: 'the web lists without tracking of items in view',
    packageDir: 'react-native-web/dist/vendor/react-native',
    specifier: '../ViewabilityHelper',
    standIn: 'metro/lists_without_viewability.ts',
  },
  {
    redirect: 'the web flat list without its deep comparison',
    packageDir: 'react-native-web/dist/vendor/react-native',
    specifier: '../deepDiffer',
    standIn: 'metro/lists_without_deep_diff.ts',
  },
  {
    redirect: "expo-font without its static render's registry",
    packageDir: 'expo-font/build',
    specifier: './server',
    standIn: 'metro/fonts_without_static_render.ts',
  },
  {
    redirect: "the web storage's merge without merge-options",
    packageDir: '@react-native-async-storage/async-storage/lib/module',
    specifier: 'merge-options',
    standIn: 'metro/storage_merge.ts',
  },
  {
    redirect: 'the icon sets without their Button',
    packageDir: '@expo/vector-icons/build',
    specifier: './vendor/react-native-vector-icons/lib/icon-button',
    standIn: 'metro/icons_without_button.ts',
  },
  {
    redirect: 'the icon sets without their Button',
    packageDir: '@expo/vector-icons/build/vendor/react-native-vector-icons/lib',
    specifier: './icon-button',
    standIn: 'metro/icons_without_button.ts',
  },
];

/**
 * Finds the files in the entry's folder, nested folders included, that name the specifier after
 * `from`, `import` or `require(`. Re-exports count too, through their `from`.
 */
const importersOf = ({ packageDir, specifier }: Catch) =>
  filesUnder(join(MODULES, packageDir)).filter((file) =>
    new RegExp(`(?:from|import|require\\()\\s*${quote(specifier)}`).test(
      readFileSync(file, 'utf8'),
    ),
  );

/** The package modules that a redirect replaces: what they import themselves is never bundled. */
const replaced = new Set(
  catches.flatMap((entry) =>
    entry.specifier.startsWith('.')
      ? importersOf(entry).map((file) => moduleFile(resolve(dirname(file), entry.specifier)))
      : [],
  ),
);

describe.each(catches)('the redirect for $redirect ($specifier)', (entry) => {
  // Worked out once for each entry and shared by both of its tests.
  const importers = importersOf(entry);

  it('catches an import that the package still makes, of a module still there', () => {
    // No importer left means that the redirect no longer catches anything.
    expect(importers.map((file) => relative(MODULES, file))).not.toEqual([]);
    if (entry.specifier.startsWith('.')) {
      for (const importer of importers) {
        // A relative specifier is resolved from each importer's own folder, as the same text can
        // lead to different files.
        expect(moduleFile(resolve(dirname(importer), entry.specifier))).toBeDefined();
      }
    }
  });

  it('is answered by a stand-in that gives every name the package takes from it', () => {
    const text = readFileSync(join(ROOT, entry.standIn), 'utf8');
    // Importers that are themselves redirected are skipped, as their demands never reach the
    // bundle. Each missing name is reported with the file that takes it, which shows where to look
    // after an upgrade.
    const missing = importers
      .filter((importer) => !replaced.has(importer))
      .flatMap((importer) =>
        namesTaken(readFileSync(importer, 'utf8'), entry.specifier)
          .filter((name) => !exportsName(text, name))
          .map((name) => `${name} (taken by ${relative(MODULES, importer)})`),
      );
    expect(missing).toEqual([]);
  });
});

describe("the app's application ids, without the rest of expo-application", () => {
  const standIn = readFileSync(join(ROOT, 'metro/application_ids.js'), 'utf8');
  const appFiles = filesUnderSources(join(ROOT, 'src'));

  it('gives every name the app takes from expo-application', () => {
    const takers = appFiles.filter((file) =>
      /['"]expo-application['"]/.test(readFileSync(file, 'utf8')),
    );
    // Without this and the check on the names below, an app that no longer imported the package,
    // or an import form namesTaken cannot read, would pass with nothing compared.
    expect(takers).not.toEqual([]);
    const names = takers.flatMap((file) =>
      namesTaken(readFileSync(file, 'utf8'), 'expo-application'),
    );
    expect(names).not.toEqual([]);
    expect(names.filter((name) => !exportsName(standIn, name))).toEqual([]);
  });

  it.each(['applicationId', 'getAndroidId', 'getIosIdForVendorAsync'])(
    "gives %s as the package's own code",
    (name) => {
      const source = readFileSync(join(MODULES, 'expo-application/build/Application.js'), 'utf8');
      // Cuts one export out of a file: a const up to its first semicolon, a function up to the
      // first closing brace at the start of a line. Whitespace is then removed, so formatting may
      // differ between the two copies, but a comment inside the code may not.
      const code = (text: string) => {
        const start = new RegExp(`export (?:async function|function|const) ${name}\\b`).exec(text);
        expect(start).not.toBeNull();
        const rest = text.slice(start?.index ?? 0);
        const end = rest.startsWith('export const') ? rest.indexOf(';') : rest.indexOf('\n}\n');
        return rest.slice(0, end + 1).replace(/\s+/g, '');
      };
      expect(code(standIn)).toBe(code(source));
    },
  );
});

it('has no list of the app ask which of its items are in view', () => {
  const askers = filesUnderSources(join(ROOT, 'src')).filter((file) =>
    /\b(?:onViewableItemsChanged|viewabilityConfig\w*)\b/.test(readFileSync(file, 'utf8')),
  );
  expect(askers.map((file) => relative(ROOT, file))).toEqual([]);
});

it('takes the library sources of axios on the phones from where the package keeps them', () => {
  // The axios entries above search only axios/lib, so the package's index has to lead into that
  // folder for them to describe what is loaded.
  const index = readFileSync(join(MODULES, 'axios', 'index.js'), 'utf8');
  expect(index).toMatch(/from\s*['"]\.\/lib\/axios\.js['"]/);
});

describe("the app's calendar form, without the rest of expo-calendar's legacy API", () => {
  const standIn = readFileSync(join(ROOT, 'metro/calendar_event_form.js'), 'utf8');
  const appFiles = filesUnderSources(join(ROOT, 'src'));

  it('gives every name the app takes from expo-calendar/legacy', () => {
    const takers = appFiles.filter((file) =>
      /['"]expo-calendar\/legacy['"]/.test(readFileSync(file, 'utf8')),
    );
    expect(takers).not.toEqual([]);
    // Each file is checked by itself, against the exact specifier with its `/legacy` part.
    const missing = takers.flatMap((file) =>
      namesTaken(readFileSync(file, 'utf8'), 'expo-calendar/legacy').filter(
        (name) => !exportsName(standIn, name),
      ),
    );
    expect(missing).toEqual([]);
  });

  it("does what the package's own function does, step by step", () => {
    const source = readFileSync(join(MODULES, 'expo-calendar/src/legacy/Calendar.ts'), 'utf8');
    // Reduces the function to its body for comparison. It starts at the first brace after the
    // first closing parenthesis, so `f(a: A): Promise<B> {` in TypeScript and `f(a) {` in
    // JavaScript begin alike. Whole-line comments, whitespace and a trailing comma before `)` are
    // then removed, since they change no step.
    const steps = (text: string) => {
      const start = text.indexOf('export async function createEventInCalendarAsync(');
      const body = text.slice(
        text.indexOf('{', text.indexOf(')', start)),
        text.indexOf('\n}\n', start),
      );
      return body
        .replace(/^\s*\/\/.*$/gm, '')
        .replace(/\s+/g, '')
        .replace(/,\)/g, ')');
    };
    // Two empty extracts would count as equal, so the package's side must first yield some text.
    expect(steps(source)).not.toBe('');
    expect(steps(standIn)).toBe(steps(source));
  });
});
