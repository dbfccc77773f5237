// Jest runs the modules as CommonJS, where a bare import() needs Node's experimental VM modules.
// Marking the file as the dynamic-import plugin does lets the CommonJS transform turn each import()
// into a require, so pages loaded on demand load in tests too.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
