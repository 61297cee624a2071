import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-plugin-prettier/recommended';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Each feature's screens are opened by name through the screen table that src/app fills; no other
// feature imports them (which once put every feature in one import circle through lazy loaders).
const features = readdirSync(new URL('./src/modules', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screensOfOthers = features.map((feature) => ({
  target: `./src/modules/!(${feature})/**/*`,
  from: `./src/modules/${feature}/ui/{page,pages}/**/*`,
  // The upload sheets open from several features: sheets, not screens.
  except: feature === 'upload_file' ? ['**/lazy-upload-sheets.ts', '**/upload-shared-files.ts'] : [],
  message: `a feature never imports the screens of "${feature}": open them by name (AppRouter).`,
}));

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'coverage/**',
      '.expo/**',
      'server/node_modules/**',
      'server/data/**',
      'server/dist/**',
      'server/bench/.documents/**',
      'server/.scratch/**',
      'public/**',
      'e2e/screenshots/**',
      '**/*.config.js',
      'jest.setup-env.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
    settings: {
      'import-x/resolver': { typescript: true, node: true },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
      'import-x/no-duplicates': 'error',
      // Modules reach each other through @/; only files under assets/ are imported by relative path.
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^(\\.\\./){2,}(?!(\\.\\./)*assets/)' }],
          // Texts go through AppText so that none falls back to the system font.
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use AppText from @/core/widgets/app-text.',
            },
          ],
        },
      ],
      'no-console': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // The layers, lowest first. foundation (debug log, schema and records, the preferences, text
    // direction and fonts that settings and strings stand on) knows nothing above it; config knows
    // foundation only; core is what every feature stands on, so it knows no feature (their records
    // aside); features never reach into the app's start-up and root.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/foundation/**/*',
              from: ['./src/config/**/*', './src/core/**/*', './src/modules/**/*', './src/app/**/*'],
              message: 'foundation is the lowest layer: it imports nothing above it.',
            },
            {
              target: './src/config/**/*',
              from: './src/core/**/*',
              message: 'config never imports core: what both need lives in src/foundation.',
            },
            {
              target: './src/core/**/*',
              from: './src/modules/**/*',
              except: ['./src/modules/*/models/**'],
              message: 'core never imports a feature module, except its models/.',
            },
            {
              target: './src/modules/**/*',
              from: './src/app/**/*',
              message: 'a feature module never imports src/app.',
            },
            {
              target: './src/config/**/*',
              from: './src/modules/**/*',
              message: 'config never imports a feature module.',
            },
            {
              target: './src/protocol/**/*',
              from: ['./src/!(protocol)/**/*', './server/**/*'],
              message: 'the protocol is shared with the server: it imports nothing but zod and itself.',
            },
            ...screensOfOthers,
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.cjs', 'scripts/**', 'e2e/**', 'bench/**', 'server/**'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off', 'no-restricted-imports': 'off' },
  },
  {
    // Expo config plugins are CommonJS modules that run in Node at prebuild.
    files: ['plugins/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/core/widgets/app-text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'jest.setup.ts', 'jest.setup-android.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(\\.\\./){2,}(?!(\\.\\./)*assets/)' }] }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  prettier,
);
