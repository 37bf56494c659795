/**
 * Stacks the project's lint settings on Expo's flat preset: skipped folders, one barred import,
 * and hook checks turned off for test, bench and server files. Later entries override earlier
 * ones, so expoConfig has to stay first.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Import one family (@expo/vector-icons/MaterialIcons): the package root puts every icon font into the build.',
            },
          ],
        },
      ],
    },
  },
  {
    // useNodePlatform is a plain setup function, not a React hook.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'bench/**', 'server/**', 'e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
