module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The bundler keeps every export of a module it takes in: importing Paper's index would bundle
    // the whole kit, so imports are rewritten to the modules they name.
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/web/paperImports.js') }],
      // Jest runs modules as CommonJS in a VM without ES module support: an `import()` there
      // becomes a require behind a promise, as the bundler's chunks behave.
      ...(process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
