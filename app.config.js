// The build-setting rules are the app's own TypeScript; tsx loads them here so that a malformed
// setting stops the build with its message instead of shipping an app that cannot reach its club.
const { require: tsRequire } = require('tsx/cjs/api');

const { parseBuildSettings, parsePushMode, withPushMode } = tsRequire(
  './src/helpers/build_settings.ts',
  __filename,
);

module.exports = ({ config }) => {
  const settings = parseBuildSettings(process.env);
  return {
    ...config,
    version: settings.appVersion,
    plugins: withPushMode(config.plugins ?? [], parsePushMode(process.env.PUSH_MODE)),
  };
};
