import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import pelmarix from './eslint/pelmarix_plugin.js';

// Tests and harnesses may wire any layers together; the layer rules hold for product files.
const testFiles = ['**/*.test.{ts,tsx}', 'src/test/**'];

// Import sources, matched as written (relative paths), one folder name each.
const folder = (name) => `(^|/)${name}(/|$)`;
const layer = {
  harness: { regex: folder('test'), message: 'Test harnesses live in src/test for tests only.' },
  localBackend: {
    regex: folder('local'),
    message: 'The local backend serves the local run and the tests only.',
  },
  services: { regex: folder('services'), message: 'Records know no service.' },
  viewModels: {
    regex: folder('viewmodels'),
    message: 'Imports run views → view models → services → models.',
  },
  views: { regex: folder('views'), message: 'Imports run views → view models → services → models.' },
  navigation: { regex: folder('navigation'), message: 'The REST client knows no screen.' },
};
const restrict = (...groups) => ['error', { patterns: groups }];
const productWide = [layer.harness, layer.localBackend];

// The app-level routers of src/core that open screens or reach view models by design.
const coreRouters = [
  'src/core/services/deep_link_service.tsx',
  'src/core/services/app_notification_service.tsx',
  'src/core/services/crisp_support.ts',
  'src/core/utils/utils_rating.tsx',
  'src/core/utils/dev_hooks.tsx',
  'src/core/utils/dev_hooks_chat.ts',
  // The profile-completeness gate of Utils, which opens the profile-completion screens.
  'src/core/utils/utils_profile_gate.{ts,tsx}',
];

// Kit props that carry shown text, checked like aria-label and title.
const kitTextProps = ['label', 'subLabel', 'badgeText', 'hintText', 'clearLabel', 'message', 'text'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'coverage', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended, prettier],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    extends: [js.configs.recommended, prettier],
    files: ['eslint/**/*.js', 'eslint.config.js'],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: globals.node },
  },
  // Each block restates the wider groups: a later block's options replace an earlier one's.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrict(...productWide) },
  },
  {
    files: ['src/models/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': restrict(...productWide, layer.services, layer.viewModels, layer.views),
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: [...testFiles, ...coreRouters],
    rules: { 'no-restricted-imports': restrict(...productWide, layer.viewModels, layer.views) },
  },
  {
    files: ['src/core/services/pelmarix_services/**/*.ts'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': restrict(...productWide, layer.viewModels, layer.views, layer.navigation),
    },
  },
  // A release build prints no diagnostic line: product code prints through debugPrint only.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/core/utils/debug_print.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/views/**/*.tsx', 'src/core/widgets/**/*.tsx'],
    // The development gallery labels its samples in plain English.
    ignores: [...testFiles, 'src/views/gallery/**'],
    plugins: { pelmarix },
    rules: { 'pelmarix/no-raw-jsx-text': ['error', { attributes: kitTextProps }] },
  },
);
