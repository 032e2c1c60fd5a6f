import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import pelmarix from './eslint/pelmarix_plugin.js';

const testFiles = ['**/*.test.{ts,tsx}', 'src/test/**'];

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
  {
    files: ['src/views/**/*.tsx', 'src/core/widgets/**/*.tsx'],
    // The development gallery labels its samples in plain English.
    ignores: [...testFiles, 'src/views/gallery/**'],
    plugins: { pelmarix },
    rules: { 'pelmarix/no-raw-jsx-text': ['error', { attributes: kitTextProps }] },
  },
);
