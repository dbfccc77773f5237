// The two elements that React Navigation's navigators read their screens from. Its navigator
// factory hands them out beside a navigator together with its static configuration, which the
// browser's page stack does not use and would only add weight; they are taken here from their own
// modules, the very ones the navigation builder compares its children with.
export { Screen } from '../node_modules/@react-navigation/core/lib/module/Screen.js';
export { Group } from '../node_modules/@react-navigation/core/lib/module/Group.js';
