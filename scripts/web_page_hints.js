// What metro.config.js changes in the web page that `expo export` writes.

/** The page's marker that names the browser's shared chunk (read by src/platform/shared_chunk.web.ts). */
const SHARED_CHUNK_META = 'shared-chunk';

/** The text faces the first screen waits for: the page asks for them beside its scripts. */
const FIRST_SCREEN_FONTS = /[\\/]@expo-google-fonts[\\/]heebo[\\/]/;

/** A tag passed into the web page's head as it stands, and written to no file. */
function headTag(name, source) {
  return {
    type: 'css-external',
    filename: `#${name}`,
    originFilename: name,
    source,
    metadata: { hmrId: name },
  };
}

/**
 * Two changes to the web page the export writes. Its `__common` chunk (the modules that two
 * on-demand chunks share) would load before the entry although the first screen uses none of it:
 * the page names it instead, and the app fetches it beside the first on-demand chunk it asks for.
 * And the text fonts are fetched as the page arrives, not once the scripts have run.
 */
function webPageHints(output) {
  const bundle = typeof output === 'string' && output.startsWith('{') ? JSON.parse(output) : output;
  const artifacts = bundle?.artifacts;
  if (!Array.isArray(artifacts) || !artifacts.some((a) => /(^|\/)web\//.test(a.filename ?? ''))) {
    return output;
  }
  const shared = artifacts.find(
    (a) => a.type === 'js' && /(^|\/)__common-[^/]+\.js$/.test(a.filename),
  );
  if (shared) {
    shared.metadata = { ...shared.metadata, isAsync: true };
    const tag = `<meta name="${SHARED_CHUNK_META}" content="/${shared.filename}">`;
    artifacts.push(headTag(SHARED_CHUNK_META, tag));
  }
  for (const font of bundle.assets ?? []) {
    if (!FIRST_SCREEN_FONTS.test(font.httpServerLocation ?? '')) continue;
    const href = `${font.httpServerLocation}/${font.name}.${font.type}`;
    const tag = `<link rel="preload" href="${href}" as="font" type="font/${font.type}" crossorigin>`;
    artifacts.push(headTag(`font-${font.name}`, tag));
  }
  return typeof output === 'string' ? JSON.stringify(bundle) : bundle;
}

module.exports = { webPageHints };
