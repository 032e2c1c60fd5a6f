import noRawJsxText from './rules/no_raw_jsx_text.js';

/** The project's own lint rules, used by eslint.config.js as the "pelmarix" plugin. */
export default {
  meta: { name: 'eslint-plugin-pelmarix' },
  rules: { 'no-raw-jsx-text': noRawJsxText },
};
