const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // One copy of the phone metadata in the bundle: only phone_metadata.ts imports the library.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/screens/phone/phone_metadata.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^libphonenumber-js', message: 'import from phone_metadata.ts' }] }],
    },
  },
  { ignores: ['dist/**', 'node_modules/**', 'e2e/.dist/**', 'e2e/artifacts/**', 'bench/artifacts/**', 'bench/.dist/**', '.expo/**', '**/*.json'] },
]);
