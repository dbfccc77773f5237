/** @jest-environment node */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webPageHints } = require('./web_page_hints') as {
  webPageHints: (output: unknown) => unknown;
};

interface Artifact {
  type: string;
  filename: string;
  source?: string;
  metadata: { isAsync?: boolean };
}

/**
 * With no second argument the artifact counts as loaded at once; `home_page-4.js` is the only one
 * in the web fixture that starts out async.
 */
const js = (filename: string, isAsync = false): Artifact => ({
  type: 'js',
  filename,
  source: '',
  metadata: { isAsync },
});

/**
 * The expected preload address joins these fields as location, slash, name, dot, type:
 * `.../400Regular/Heebo_400Regular.14e18266.ttf`.
 */
const heebo = {
  httpServerLocation: '/assets/node_modules/@expo-google-fonts/heebo/400Regular',
  name: 'Heebo_400Regular.14e18266',
  type: 'ttf',
};
/**
 * Also a `ttf`, so the type alone cannot tell it from the text face.
 */
const icons = {
  httpServerLocation: '/assets/src/wendra/icon_fonts',
  name: 'Icons.ab12',
  type: 'ttf',
};

function webExport() {
  return {
    artifacts: [
      js('_expo/static/js/web/__expo-metro-runtime-1.js'),
      js('_expo/static/js/web/__common-2.js'),
      js('_expo/static/js/web/index-3.js'),
      js('_expo/static/js/web/home_page-4.js', true),
    ],
    assets: [heebo, icons],
  };
}

/**
 * Head tags travel as `css-external` artifacts whose `source` is the tag's markup. `source` is
 * optional, so an entry may be undefined.
 */
const headTags = (bundle: { artifacts: Artifact[] }) =>
  bundle.artifacts.filter((a) => a.type === 'css-external').map((a) => a.source);

describe('the web page hints', () => {
  // The answer has to come back in the form that went in: an object returned for JSON text would
  // make `JSON.parse` throw here.
  it.each([
    ['an object', (bundle: object) => bundle, (out: unknown) => out],
    [
      'JSON text',
      (bundle: object) => JSON.stringify(bundle),
      (out: unknown) => JSON.parse(out as string),
    ],
  ])(
    'leave the shared chunk out of the scripts and name it in the head (%s)',
    (_form, wrap, unwrap) => {
      const bundle = unwrap(webPageHints(wrap(webExport()))) as { artifacts: Artifact[] };
      const byName = new Map(bundle.artifacts.map((a) => [a.filename, a]));

      expect(byName.get('_expo/static/js/web/__common-2.js')?.metadata.isAsync).toBe(true);
      expect(byName.get('_expo/static/js/web/index-3.js')?.metadata.isAsync).toBe(false);
      expect(headTags(bundle)).toContain(
        '<meta name="shared-chunk" content="/_expo/static/js/web/__common-2.js">',
      );
    },
  );

  it('preloads the text faces and no icon font', () => {
    const tags = headTags(webPageHints(webExport()) as { artifacts: Artifact[] });

    expect(tags.filter((tag) => tag?.startsWith('<link rel="preload"'))).toEqual([
      '<link rel="preload" href="/assets/node_modules/@expo-google-fonts/heebo/400Regular/Heebo_400Regular.14e18266.ttf" as="font" type="font/ttf" crossorigin>',
    ]);
  });

  // The font is listed here too, so its presence alone must not bring in any tags. Comparing the
  // texts also catches a bundle that was parsed and written again with different spacing or key
  // order.
  it('leaves a phone bundle as it is', () => {
    const android = { artifacts: [js('_expo/static/js/android/index-1.hbc')], assets: [heebo] };
    const text = JSON.stringify(android);

    expect(webPageHints(text)).toBe(text);
  });
});
