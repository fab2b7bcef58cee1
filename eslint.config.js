import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The folders' import boundaries. Each layer imports only those below it; a feature reaches another
// feature only through the front doors listed here; nothing imports the app or the stand-ins.
const FEATURES = ['ordering', 'checkout', 'toolkit', 'account'];
const FRONT_DOORS = {
  // The order's model, and the order-step parts the checkout draws.
  ordering: [
    './model',
    './orderSession/OrderCreateHiddenFields.tsx',
    './orderSession/RateCountdown.tsx',
    './orderSession/DeliveryCountdown.tsx',
    './delivery/DeliveryDateSelect.tsx',
    './basket/OrderLineSummary.tsx',
  ],
  // The hosted card forms, 3-D Secure and the pickers.
  checkout: ['./gateway', './payment', './pickers'],
  // The account screens that other features mount.
  account: [],
  toolkit: [],
};
const never = ['src/app', 'src/test', 'dev', 'e2e', 'bench', 'scripts'];
const NEVER_MESSAGE = 'nothing imports src/app, src/test, the stand-ins or the test and figure tools (eslint.config.js).';
const layer = (target, from) => ({
  target: `src/${target}`,
  from: [...from.map((f) => `src/${f}`), ...never],
  message: `src/${target} imports only the layers below it (${from.join(', ')} sit above), and ${NEVER_MESSAGE}`,
});
const boundaryZones = [
  layer('platform', ['core', 'shell', ...FEATURES]),
  layer('core', ['shell', ...FEATURES]),
  layer('shell', FEATURES),
  ...FEATURES.flatMap((feature) => [
    { target: `src/${feature}`, from: never, message: `In ${feature}: ${NEVER_MESSAGE}` },
    ...FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `src/${feature}`,
      from: `src/${other}`,
      except: FRONT_DOORS[other],
      message: `${feature} reaches ${other} only through its front doors (eslint.config.js).`,
    })),
  ]),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: boundaryZones, basePath: import.meta.dirname }] },
  },
  {
    // Dates are read and written in one module, so every screen reads them as strictly, in one locale.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/core/util/dates.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['dayjs', 'dayjs/*'], message: 'Use src/core/util/dates.' }] }],
    },
  },
  {
    // Code loaded later goes through lazyScreen or the shell's deferred parts, which survive a failed load.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/shell/lazyScreen/**', 'src/shell/startup/deferred.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.name='lazy'], CallExpression[callee.property.name='lazy']", message: 'Use lazyScreen (or lazyWithPreload for a deferred shell part).' },
      ],
    },
  },
  {
    files: ['dev/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      // Slices and API records are plain server records: `any` appears at those edges on purpose.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // Typed through: the start-up and route table, and every folder written since the slices were.
    files: [
      'src/app/**/*.{ts,tsx}',
      'src/account/**/*.{ts,tsx}',
      'src/toolkit/{diary,alerts,rewards,converter,history,monitor,tools}/**/*.{ts,tsx}',
      'src/shell/lazyScreen/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unsafe-assignment': 'error',
      '@typescript-eslint/no-unsafe-member-access': 'error',
      '@typescript-eslint/no-unsafe-argument': 'error',
      '@typescript-eslint/no-unsafe-return': 'error',
      '@typescript-eslint/no-unsafe-call': 'error',
    },
  },
  {
    // The API client and the session, their tests included: no `any` reaches them unchecked.
    files: ['src/core/api/**/*.{ts,tsx}', 'src/core/session/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unsafe-assignment': 'error',
      '@typescript-eslint/no-unsafe-member-access': 'error',
      '@typescript-eslint/no-unsafe-argument': 'error',
      '@typescript-eslint/no-unsafe-return': 'error',
      '@typescript-eslint/no-unsafe-call': 'error',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
