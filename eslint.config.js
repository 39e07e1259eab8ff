// ESLint: the recommended rules of JavaScript, typescript-eslint and eslint-plugin-lit.

import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import lit from 'eslint-plugin-lit';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig(
  // android/ and ios/: the phone projects, made by Capacitor (the web build is copied into them).
  { ignores: ['dist/', 'test-results/', 'playwright-report/', 'screenshots/', '.tmp/', 'android/', 'ios/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  lit.configs['flat/recommended'],
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
);
