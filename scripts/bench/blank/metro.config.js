// The app's own Metro settings, for a project that takes its node_modules from the app, two
// folders up.
const path = require('node:path');
const { appMetroConfig } = require('../../../metro.config');

const appRoot = path.resolve(__dirname, '../../..');
const config = appMetroConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = config;
