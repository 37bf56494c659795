/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const LAYERS = ['platform', 'data', 'services', 'ui', 'shell', 'features'];

/** One zone per layer: nothing it imports may come from a layer above it. */
function layerZones({ shellImportsFeatures = false } = {}) {
  return LAYERS.slice(0, -1).map((layer, i) => {
    const above = LAYERS.slice(i + 1).filter((l) => !(shellImportsFeatures && layer === 'shell' && l === 'features'));
    const below = LAYERS.slice(0, i);
    return {
      target: `./src/${layer}`,
      from: above.map((l) => `./src/${l}`),
      message: `${layer} imports ${below.length ? `only from ${below.join(', ')}` : 'from no other layer'}.`,
    };
  }).filter((zone) => zone.from.length > 0);
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@expo/vector-icons(?!/createIconSet$)',
              message: 'Draw icons with Glyph (src/ui/widgets/glyph.tsx): its fonts hold only the glyphs the app draws, the package\'s whole fonts weigh 400 KB.',
            },
          ],
        },
      ],
    },
  },
  {
    // Packages first, then our own modules from the farthest to the nearest, each group in name
    // order, so that a merge of two branches' imports has one right answer (eslint --fix sorts).
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The layers, lowest first: each imports only those below it.
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones() }] },
  },
  {
    // The one exception: the route table registers every feature page on the tab stacks.
    files: ['src/shell/navigation/TabStack.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones({ shellImportsFeatures: true }) }] },
  },
  {
    // useNodePlatform is a plain setup function, not a React hook.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'bench/**', 'server/**', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
