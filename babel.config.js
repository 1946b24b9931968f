// Expo's preset, and two additions.
// - Release builds take each part of the UI kit imported by name from its own module (the kit's own
//   import rewriting, with the list in scripts/paper_imports.cjs). A phone bundle keeps all that a
//   package's index names, and the web export's first bundle every part that any screen imports
//   through the index; with the rewriting, a bundle holds the parts its screens draw.
// - Jest runs modules as CommonJS, without the dynamic import that the bundler gives code fetched
//   on demand: there an import() is a require.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/paper_imports.cjs') },
          ],
        ],
      },
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
