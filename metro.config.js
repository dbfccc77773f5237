// Expo's default Metro settings, with redirects that keep the bundles to what the app uses. The
// stand-ins live in metro/; metro/stand_ins.test.ts fails when a package moves what they reach for.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const colorLite = path.join(__dirname, 'metro/color_lite.ts');
const stackScreens = path.join(__dirname, 'metro/stack_screens.js');
const axiosWithoutFetch = path.join(__dirname, 'metro/axios_without_fetch.ts');
const navigationParts = {
  '@react-navigation/native': path.join(__dirname, 'metro/navigation_parts.js'),
  '@react-navigation/core': path.join(__dirname, 'metro/navigation_parts.js'),
  '@react-navigation/elements': path.join(__dirname, 'metro/navigation_elements.js'),
  '@react-navigation/routers': path.join(__dirname, 'metro/navigation_routers.js'),
};
const webNavigationParts = {
  ...navigationParts,
  '@react-navigation/native': path.join(__dirname, 'metro/navigation_parts.web.js'),
  '@react-navigation/core': path.join(__dirname, 'metro/navigation_parts.web.js'),
};
const iconsWithoutButton = path.join(__dirname, 'metro/icons_without_button.ts');
const calendarEventForm = path.join(__dirname, 'metro/calendar_event_form.js');
const storageMerge = path.join(__dirname, 'metro/storage_merge.ts');
const listsWithoutFillRate = path.join(__dirname, 'metro/lists_without_fill_rate.ts');
const listsWithoutViewability = path.join(__dirname, 'metro/lists_without_viewability.ts');
const navigationElementTypes = path.join(__dirname, 'metro/navigation_element_types.ts');
const navigationStateCheck = path.join(__dirname, 'metro/navigation_state_check.js');
const listsWithoutDeepDiff = path.join(__dirname, 'metro/lists_without_deep_diff.ts');
const applicationIds = path.join(__dirname, 'metro/application_ids.js');
const fontsWithoutStaticRender = path.join(__dirname, 'metro/fonts_without_static_render.ts');
const axiosSources = path.join(path.dirname(require.resolve('axios/package.json')), 'index.js');
const axiosWithoutForms = path.join(__dirname, 'metro/axios_without_forms.ts');
const axiosStandIns = {
  'toFormData.js': axiosWithoutForms,
  'formDataToJSON.js': axiosWithoutForms,
  'toURLEncodedForm.js': axiosWithoutForms,
  'cookies.js': path.join(__dirname, 'metro/axios_without_cookies.ts'),
  'HttpStatusCode.js': path.join(__dirname, 'metro/axios_without_status_codes.ts'),
  'progressEventReducer.js': path.join(__dirname, 'metro/axios_without_progress.ts'),
  'CancelToken.js': path.join(__dirname, 'metro/axios_without_cancel_token.ts'),
  'validator.js': path.join(__dirname, 'metro/axios_without_option_checks.ts'),
};
const { webPageHints } = require('./scripts/web_page_hints');

const inReactNavigation = (origin) => origin.includes(`${path.sep}@react-navigation${path.sep}`);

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
    // Android pages are never swiped back (the stack turns its gesture on for iOS only, and no page
    // asks for it): its stand-in without gestures spares the bundle the whole gesture library.
    if (
      platform === 'android' &&
      moduleName === '../GestureHandler' &&
      context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
    ) {
      const views = path.dirname(path.dirname(context.originModulePath));
      return { type: 'sourceFile', filePath: path.join(views, 'GestureHandler.js') };
    }
    if (
      platform !== 'web' &&
      moduleName === 'react-native-screens' &&
      context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: stackScreens };
    }
    // The navigation packages' indexes bring their whole API (static navigation, links, the server
    // container, the tab and drawer routers); the stacks and the app get the modules they import.
    const parts = platform === 'web' ? webNavigationParts : navigationParts;
    if (parts[moduleName]) {
      return { type: 'sourceFile', filePath: parts[moduleName] };
    }
    // Its few colour questions, answered without the `color` package's converters (every platform).
    if (moduleName === 'color' && inReactNavigation(context.originModulePath)) {
      return { type: 'sourceFile', filePath: colorLite };
    }
    // Its check that the state can be saved, in development builds only.
    if (
      moduleName === './checkSerializable.js' &&
      context.originModulePath.endsWith(
        path.join('core', 'lib', 'module', 'BaseNavigationContainer.js'),
      )
    ) {
      return { type: 'sourceFile', filePath: navigationStateCheck };
    }
    // Its one question to react-is, answered without the rest of the package (every platform).
    if (moduleName === 'react-is' && inReactNavigation(context.originModulePath)) {
      return { type: 'sourceFile', filePath: navigationElementTypes };
    }
    // The one function the app takes from expo-calendar's legacy API, without the rest of it.
    if (
      moduleName === 'expo-calendar/legacy' &&
      !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: calendarEventForm };
    }
    // The three things the app takes from expo-application, without the rest of its API.
    if (
      moduleName === 'expo-application' &&
      !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: applicationIds };
    }
    // The icon sets' `Button`, which the app never takes, without TouchableHighlight (every platform).
    if (
      path.basename(moduleName) === 'icon-button' &&
      context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: iconsWithoutButton };
    }
    // The web storage's merge, for mergeItem and multiMerge alone, which the app never calls.
    if (
      moduleName === 'merge-options' &&
      context.originModulePath.includes(`${path.sep}@react-native-async-storage${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: storageMerge };
    }
    // The lists' blank-area sampling, which nothing can turn on (react-native-web exports no switch).
    if (
      moduleName === '../FillRateHelper' &&
      context.originModulePath.includes(`${path.sep}react-native-web${path.sep}dist${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: listsWithoutFillRate };
    }
    // The lists' tracking of items in view, for a list given a handler, which no list of the app is.
    if (
      moduleName === '../ViewabilityHelper' &&
      context.originModulePath.includes(`${path.sep}react-native-web${path.sep}dist${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: listsWithoutViewability };
    }
    // The flat list's deep comparison, for the viewability settings no list of the app is given.
    if (
      moduleName === '../deepDiffer' &&
      context.originModulePath.includes(`${path.sep}react-native-web${path.sep}dist${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: listsWithoutDeepDiff };
    }
    // expo-font's registry for a static render of the web pages, which the app never makes.
    if (
      moduleName === './server' &&
      context.originModulePath.includes(`${path.sep}expo-font${path.sep}build${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: fontsWithoutStaticRender };
    }
    // The phones' prebuilt axios bundle holds every adapter and helper; its library sources (which
    // the web build takes already) let the stand-ins below leave out the ones the app never reaches.
    if (platform !== 'web' && moduleName === 'axios') {
      return { type: 'sourceFile', filePath: axiosSources };
    }
    if (
      axiosStandIns[path.basename(moduleName)] &&
      context.originModulePath.includes(`${path.sep}axios${path.sep}lib${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: axiosStandIns[path.basename(moduleName)] };
    }
    if (
      moduleName === './fetch.js' &&
      context.originModulePath.endsWith(path.join('axios', 'lib', 'adapters', 'adapters.js'))
    ) {
      return { type: 'sourceFile', filePath: axiosWithoutFetch };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = appMetroConfig(__dirname);
module.exports.appMetroConfig = appMetroConfig;
