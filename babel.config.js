/**
 * Jest runs the code as CommonJS without Node's module loader: there `import()`
 * becomes a promise of `require()` (what @babel/plugin-transform-dynamic-import
 * does: it asks the CommonJS transform to handle dynamic imports too). The app's
 * bundles keep `import()`, which the bundler splits into chunks loaded on demand.
 */
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [dynamicImportAsRequire] : [],
  };
};
