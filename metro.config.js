// Expo's default Metro settings, with one redirect that keeps the web bundle to what the app uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const stackInteractionManager = path.join(__dirname, 'src/platform/stack_interaction_manager.ts');

/** The app's settings for a project at `projectRoot`; the bench's blank app takes the same ones. */
function appMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  // On the web a module's imports are evaluated when first used, not all before the first
  // screen. Hermes gets nothing from it but a larger bundle (a require at every use).
  config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
    transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
  });
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      moduleName === '../InteractionManager' &&
      context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
    ) {
      return { type: 'sourceFile', filePath: stackInteractionManager };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = appMetroConfig(__dirname);
module.exports.appMetroConfig = appMetroConfig;
