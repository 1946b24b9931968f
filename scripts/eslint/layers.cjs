// The app's layers, from the top down: a module may import from its own layer and the ones below.
const path = require('node:path');

const root = path.resolve(__dirname, '../..');

/** Each layer's folders and files, relative to the repository, top layer first. */
const layers = [
  { name: 'routes and entry', paths: ['src/app', 'src/main.tsx', 'src/composition.ts'] },
  { name: 'bindings', paths: ['src/bindings'] },
  { name: 'views', paths: ['src/presentation/views'] },
  { name: 'controllers', paths: ['src/presentation/controllers'] },
  { name: 'data', paths: ['src/data'] },
  { name: 'platform', paths: ['src/platform'] },
  { name: 'services', paths: ['src/services'] },
  { name: 'domain', paths: ['src/domain'] },
  { name: 'core', paths: ['src/core'] },
  { name: 'utils and settings', paths: ['src/utils', 'src/config.ts'] },
];

/** The layer of a file given relative to the repository, or -1 outside every layer. */
function layerOf(relative) {
  let found = -1;
  let longest = -1;
  layers.forEach((layer, index) => {
    for (const place of layer.paths) {
      const inside = relative === place || relative.startsWith(`${place}/`);
      // The most specific place decides, should a layer ever sit inside another's folder.
      if (inside && place.length > longest) {
        found = index;
        longest = place.length;
      }
    }
  });
  return found;
}

// Tests and their helpers may reach any layer to set a scene.
const isTest = (relative) => /\.test\.tsx?$/.test(relative) || relative.startsWith('src/test/');

function importedFile(specifier, importer) {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith('.')) {
    return path
      .relative(root, path.resolve(path.dirname(importer), specifier))
      .split(path.sep)
      .join('/');
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports only point down the layers of the app' },
    messages: {
      up: 'A module of the {{from}} layer may not import from the {{to}} layer above it ({{specifier}}).',
    },
    schema: [],
  },
  create(context) {
    const importer = context.filename;
    const relative = path.relative(root, importer).split(path.sep).join('/');
    const from = layerOf(relative);
    if (from < 0 || isTest(relative)) return {};
    const check = (node) => {
      const specifier = node.source && node.source.value;
      if (typeof specifier !== 'string') return;
      const target = importedFile(specifier, importer);
      if (target === undefined) return;
      const to = layerOf(target);
      if (to >= 0 && to < from) {
        context.report({
          node: node.source,
          messageId: 'up',
          data: { from: layers[from].name, to: layers[to].name, specifier },
        });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = { layers, rules: { layers: layersRule } };
