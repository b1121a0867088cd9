import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A later block replaces a rule's options, so each block lists every restriction of its files.
const CAPACITOR_ONLY_IN_PLATFORM = { group: ['@capacitor/*'], message: 'Use the platform layer.' };
const CHARTS_ONLY_IN_SCORE_CHART = { group: ['chart.js', 'chart.js/*'], message: 'Charts are drawn by src/results/ScoreChart.tsx.' };

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'playwright-report', 'test-results*', '.standin-data'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Plugins are imported only by the phone implementations of the platform layer, and the
    // chart library only by the one chart component, so that it loads with the chart page.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/Capacitor*.ts', 'src/platform/index.ts', 'src/results/ScoreChart.tsx', 'src/results/ScoreChart.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CAPACITOR_ONLY_IN_PLATFORM, CHARTS_ONLY_IN_SCORE_CHART] }],
    },
  },
  {
    files: ['src/platform/**/Capacitor*.ts', 'src/platform/index.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CHARTS_ONLY_IN_SCORE_CHART] }] },
  },
  {
    files: ['src/results/ScoreChart.tsx', 'src/results/ScoreChart.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR_ONLY_IN_PLATFORM] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/http/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through the HTTP capability.' }],
    },
  },
);
