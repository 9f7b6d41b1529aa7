const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const { readdirSync } = require('node:fs');

// Every folder of src/ but these three is a feature; a new feature gets its rules on creation.
const LAYERS = new Set(['app', 'shared', 'platform']);
const features = readdirSync(`${__dirname}/src`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !LAYERS.has(entry.name))
  .map((entry) => entry.name);

/**
 * Which layer may import which (exceptions are absolute globs, as the rule matches them). Platform layers see only the settings and the log; the shared
 * layer sees no feature and not the root; a feature sees another feature only through its
 * `routes` module; the sandbox sees none of the app, so its answers come from the contracts.
 */
const layerZones = [
  {
    target: './src/platform/*/*',
    from: './src/!(platform)/**',
    except: [`${__dirname}/src/shared/constants/**`, `${__dirname}/src/shared/utils/log.*`],
    message: 'Platform layers import only the settings and the log of src/shared.',
  },
  {
    target: './src/platform/*/__tests__/**',
    from: './src/!(platform)/**',
    except: [
      `${__dirname}/src/shared/constants/**`,
      `${__dirname}/src/shared/utils/log.*`,
      `${__dirname}/src/shared/testing/**`,
    ],
    message: 'Platform tests import only the settings, the log and the test support of src/shared.',
  },
  {
    target: './src/shared/**',
    from: './src/!(shared|platform)/**',
    message: 'src/shared imports no feature and not src/app.',
  },
  ...features.map((feature) => ({
    target: `./src/${feature}/**`,
    from: `./src/!(${feature}|shared|platform)/**`,
    except: [`${__dirname}/src/*/routes.{ts,tsx}`],
    message: "A feature imports another feature only through that feature's routes module.",
  })),
  { target: './sandbox/**', from: './src/**', message: 'The sandbox imports nothing of src/.' },
];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended.map((config) => ({ ...config, files: ['**/*.ts', '**/*.tsx'] })),
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A record is a type and a same-named companion object.
      '@typescript-eslint/no-redeclare': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**', 'sandbox/**'],
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: true,
      },
    },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['**/__tests__/**', '**/__fixtures__/**', 'bench/**'],
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['../*', './*/../*'] }] },
  },
  {
    files: ['*.js', '*.mjs', 'scripts/**', 'sandbox/**', 'e2e/**', 'bench/**', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.expo/*'] },
]);
