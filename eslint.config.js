/*
 * Lints the TypeScript and Vue sources and enforces the direction of imports between the folders
 * of src/. Each folder block builds its `no-restricted-imports` rule through `restrict`, fed with
 * path patterns from `from`. ESLint applies the blocks in order, and a later block that matches a
 * file replaces the options of the same rule, so the general src/ block has to stand before the
 * folder blocks.
 */
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

// The flow of imports, folder by folder: a page calls its screen logic, which calls services, which
// call core; only platform/ speaks to the device. Paths are matched with the alias and relatively.
const from = (folders) => `^(@/|(\\.\\./)+)(${folders})(/|$)`;
const CAPACITOR = { group: ['@capacitor/*'], message: 'Only platform/ speaks to Capacitor.' };
/**
 * Adds the Capacitor ban to every set of patterns. A file in src/services matches the general
 * block and its own; the later options replace the earlier ones, so a ban left out here would be
 * lost there.
 */
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: [CAPACITOR, ...patterns] }],
});
const TESTS = ['**/*.test.ts', '**/testing/**'];

/**
 * In the pages' block, `replace` makes the slash after core mandatory so that the lookahead stands
 * right behind it: '@/core/richText' is let through, while '@/core/other' is reported.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e*/',
      'test-results*/',
      '.data/',
      'test-results/',
      'playwright-report/',
      'public/',
      'bench-results/',
    ],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Ionic's components take native web-component slots.
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: restrict(),
  },
  {
    files: ['src/controllers/**/*.ts'],
    ignores: TESTS,
    rules: restrict({
      regex: from('app|templates'),
      message: 'Screen logic knows neither the app shell nor the pages; moves go through its Navigator.',
    }),
  },
  {
    files: ['src/services/**/*.ts'],
    ignores: TESTS,
    rules: restrict({
      regex: from('app|controllers|templates'),
      message: 'A service knows no screen: it is called by the screen logic, never the other way.',
    }),
  },
  {
    files: ['src/templates/**/*.ts', 'src/templates/**/*.vue'],
    rules: restrict(
      {
        regex: from('services|platform'),
        message: 'A page calls its screen logic; it gets its screen through useScreen() of app/.',
      },
      {
        regex: `${from('core').replace('(/|$)', '/')}(?!richText$)`,
        message: 'A page reaches core only for the rich-text loader.',
      },
    ),
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
