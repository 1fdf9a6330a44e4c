const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// The react-hooks plugin as eslint-config-expo brings it.
const reactHooks = expoConfig.flat(Infinity).find((c) => c.plugins?.['react-hooks']).plugins['react-hooks'];
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

// The app's folders are reached by their alias (tsconfig.json), never by '../'.
const PARENT = { regex: '^\\.\\./', message: "Import the app's own modules by their alias (@/, @test/, @modules/, @assets/), not by '../'." };
// Native modules are the platform adapters' business (src/platform/, modules/); everything
// else reaches them through `Services`.
const NATIVE = {
  group: [
    'react-native-onesignal',
    '@react-native-firebase/*',
    'firebase',
    'firebase/*',
    '@react-native-async-storage/*',
    'expo-application',
    'expo-asset',
    'expo-crypto',
    'expo-font',
    'expo-intent-launcher',
    'expo-linking',
    'expo-localization',
    'expo-secure-store',
    'expo-splash-screen',
    'expo-system-ui',
    'expo-tracking-transparency',
    '@modules/*',
  ],
  message: 'Only the platform adapters (src/platform/) import native modules; use the facility from `Services`.',
};
// One copy of the phone metadata in the bundle: only phone_metadata.ts and the metadata's
// source import the library (its `mobile` entry would bring a second copy of the same data).
const PHONE_LIBRARY = { regex: '^libphonenumber-js', message: 'Use @/components/fields/phone_metadata.' };
const PARENT_CALLS = [
  { selector: "CallExpression[callee.name='require'] > Literal[value=/^\\.\\.\\//]", message: PARENT.message },
  { selector: 'ImportExpression > Literal[value=/^\\.\\.\\//]', message: PARENT.message },
];
// Arabic mirrors the layout: spacing, borders and positions are given as start/end, which
// follow the direction, never as left/right, which do not.
const PHYSICAL = 'Use start/end (marginStart, paddingEnd, start, borderStartWidth, textAlign: "auto"…), not left/right: the layout mirrors in Arabic.';
const SIDE_KEYS = '/^(margin|padding|border)(Left|Right)|^border(Top|Bottom)(Left|Right)Radius$|^(left|right)$/';
const PHYSICAL_SIDES = [
  {
    selector: `:matches(Property[key.name=${SIDE_KEYS}], Property[key.value=${SIDE_KEYS}])[value.type!="ObjectExpression"]`,
    message: PHYSICAL,
  },
  { selector: 'Property[key.name="textAlign"][value.value=/^(left|right)$/]', message: PHYSICAL },
];
// Views draw with the colour roles of src/theme/colors.ts; raw values live in palette.json.
const RAW_COLOUR = {
  selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*\\))$/]',
  message: 'Draw with a role of `colors` (@/theme); raw colours live in src/theme/palette.json.',
};
const PALETTE = { group: ['@/theme/palette', '@/theme/palette.json', '**/theme/palette', '**/theme/palette.json'], message: 'Draw with the roles of `colors` (@/theme), not the raw palette.' };

module.exports = defineConfig([
  expoConfig,
  // The rules of React as the compiler reads them, the newest set included.
  { rules: reactHooks.configs.flat['recommended-latest'].rules },
  { ignores: ['dist/**', 'node_modules/**', 'e2e/.dist/**', 'e2e/artifacts/**', 'bench/artifacts/**', 'bench/.dist/**', '.expo/**', '**/*.json'] },
  // The aliases resolve to platform files too (`@/platform/region_names` is .native/.web only).
  { settings: { 'import/resolver': { typescript: { extensions: allExtensions } } } },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'jest.setup.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [PARENT, NATIVE, PALETTE, PHONE_LIBRARY] }],
      'no-restricted-syntax': ['error', ...PARENT_CALLS, ...PHYSICAL_SIDES, RAW_COLOUR],
    },
  },
  {
    // Tests compare drawn styles, React Native's own absoluteFill (left/right) among them.
    files: ['src/**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}', 'jest.setup.ts'],
    rules: { 'no-restricted-syntax': ['error', ...PARENT_CALLS] },
  },
  {
    files: ['src/components/fields/phone_metadata.ts', 'src/components/fields/phone_metadata_source{.native,.web}.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT, NATIVE, PALETTE] }] },
  },
  {
    // The adapters, and the setup that mocks the native modules for every test.
    files: ['src/platform/**/*.{ts,tsx}', 'jest.setup.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT, PALETTE, PHONE_LIBRARY] }] },
  },
  {
    // The colours' own home.
    files: ['src/theme/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [PARENT, NATIVE, PHONE_LIBRARY] }],
      'no-restricted-syntax': ['error', ...PARENT_CALLS, ...PHYSICAL_SIDES],
    },
  },
]);
