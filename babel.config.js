// Under jest, `import()` becomes a plain require: jest runs no native ES-module loader. The
// preset's module transform rewrites dynamic imports only once the file is marked as wanting it,
// which is all the marker below does. Metro keeps `import()` for its lazy chunks.
function markDynamicImports() {
  return {
    name: 'jest-dynamic-imports',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const jest = api.env('test');
  api.cache.using(() => jest);
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? [markDynamicImports] : [],
  };
};
