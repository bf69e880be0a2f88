/*
 * Builds the lint setup as one ordered list, in which a later entry overrides an earlier one for
 * files both match: shared presets first, then rules narrowed by path.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds only ignores, so it applies globally; with rules beside it, it would limit
 * just that entry. The presets must precede the project's rules, or their no-unused-vars setting
 * would win and report an argument such as _event. The globals listed for .mjs files keep no-undef
 * from rejecting process or console.
 */
export default tseslint.config(
  { ignores: ['dist/', 'build/', 'node_modules/', 'android/', 'ios/', 'coverage/', '.sandbox/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Dependencies point downwards: nothing below the shell reaches up into it or into the pages.
    files: ['src/{containers,service,store,domain,platform}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/shell/*', '**/pages/*'], message: 'Layers below the shell must not import from it or from the pages.' }] },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
);
