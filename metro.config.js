// Expo's default Metro settings, with redirects that keep the bundles to what the app uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const stackInteractionManager = path.join(__dirname, 'src/platform/stack_interaction_manager.ts');
const colorLite = path.join(__dirname, 'src/platform/color_lite.ts');
const axiosWithoutFetch = path.join(__dirname, 'src/platform/axios_without_fetch.ts');
const dateDefaultLocale = path.join(__dirname, 'src/platform/date_default_locale.ts');
const inReactNavigation = (origin) => origin.includes(`${path.sep}@react-navigation${path.sep}`);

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

/** The app's settings for a project at `projectRoot`; the bench's blank app takes the same ones. */
function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  // On the web a module's imports are evaluated when first used, not all before the first
  // screen. Hermes gets nothing from it but a larger bundle (a require at every use).
  config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
    transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
  });
  const serialize = config.serializer.customSerializer;
  if (serialize) {
    config.serializer.customSerializer = Object.assign(
      async (...args) => webPageHints(await serialize(...args)),
      serialize,
    );
  }
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === '../InteractionManager' &&
      context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: stackInteractionManager };
    }
    // Its few colour questions, answered without the `color` package's converters (every platform).
    if (moduleName === 'color' && inReactNavigation(context.originModulePath)) {
      return { type: 'sourceFile', filePath: colorLite };
    }
    if (
      moduleName === './fetch.js' &&
      context.originModulePath.endsWith(path.join('axios', 'lib', 'adapters', 'adapters.js'))
    ) {
      return { type: 'sourceFile', filePath: axiosWithoutFetch };
    }
    if (
      moduleName === './_lib/defaultLocale.js' &&
      context.originModulePath.includes(`${path.sep}date-fns${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: dateDefaultLocale };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = appMetroConfig(__dirname);
module.exports.appMetroConfig = appMetroConfig;
