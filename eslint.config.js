// Lint for real faults; layout is Prettier's job (eslint-config-prettier turns the layout rules off).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-dev/', 'dist-bench/', 'e2e/artifacts/', 'bench/results/', 'public/', '.ci/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      // type-aware rules: the client, the stand-in and the browser tests in tsconfig.json, the bench and scripts in tsconfig.tools.json
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.tools.json'],
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      // a promise nobody awaits is a fault unless marked as fire-and-forget with `void`
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // a leading underscore marks a parameter a callback signature needs but this body does not
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      // a name declared first and set once later, read by a closure made in between (the boot's host)
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // a page is named after its window id (index, login, side ...)
      'vue/multi-word-component-names': 'off',
      // every v-html takes text that went through src/common/device/sanitize.ts
      'vue/no-v-html': 'off',
    },
  },
  {
    // the window host, the request plumbing and the stand-in's request frame take loose records on purpose
    files: ['src/host/**', 'src/common/net/http.ts', 'src/common/net/list.ts', 'server/app.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  prettier,
);
