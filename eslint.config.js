// Flat config: Expo's rules plus Prettier compatibility; warnings fail the lint run.
const { defineConfig } = require('eslint/config');
/**
 * Exports one ESLint config array, read in order: where two entries set the same rule for a file,
 * the later wins. Prettier's entry therefore follows Expo's, whose formatting rules it switches
 * off.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

/**
 * An array of entries, spread in last so that no entry above overrides its import rules.
 */
const layers = require('./eslint.layers');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'dist-e2e/*',
      'bench/out/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['eslint.layers.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  ...layers,
]);
