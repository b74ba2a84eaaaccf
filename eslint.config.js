const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Zone paths are relative to the project root, wherever ESLint is started from.
const basePath = path.dirname(require.resolve('./package.json'));

// The layers of src/ and what each may import (ARCHITECTURE.md). Each zone's message starts with
// the name of the rule it enforces, so a broken rule says which one it is.
const layerZones = [
  {
    target: './src/screens',
    from: './src/platform',
    message:
      '[screens-no-platform] Screens never import src/platform: reach a device service through src/database, src/store or src/navigation.',
  },
  {
    target: './src/components',
    from: ['./src/store', './src/database', './src/navigation'],
    message:
      '[components-no-data] src/components draws only: it never imports store, database or navigation; pass data and actions in as props.',
  },
  {
    target: ['./src/screens', './src/components', './src/navigation'],
    from: './src/app',
    message:
      '[no-app-shell-below] Screens, components and navigation never import src/app: the theme is in src/theme.',
  },
  {
    target: ['./src/database', './src/store'],
    from: ['./src/screens', './src/components', './src/navigation', './src/app'],
    message:
      '[data-no-ui] src/database and src/store never import screens, components, navigation or the app shell.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: '[platform-at-bottom] src/platform imports nothing above it.',
  },
  {
    target: './src/theme',
    from: './src',
    except: ['./theme'],
    message: '[theme-standalone] src/theme imports nothing of the app.',
  },
  {
    target: './src/utils',
    from: './src',
    // The entity decoder is as pure as the helpers, only built on each platform's own parser.
    except: ['./utils', './platform/htmlEntities.ts', './platform/htmlEntities.web.ts'],
    message: '[utils-pure] src/utils holds pure helpers and imports nothing else of the app.',
  },
  {
    target: './src/shared',
    from: './src',
    except: ['./shared'],
    message:
      '[shared-standalone] src/shared is read by the server and the scripts too: it imports nothing else of the app.',
  },
  {
    target: './server',
    from: './src',
    except: ['./shared', './utils'],
    message: '[server-reads-shared] server/ imports only src/shared and src/utils of the app.',
  },
];

// src/testing is test support: it may start the server and build databases from the scripts.
const serverAndScriptsZone = {
  target: './src/!(testing)/**/*',
  from: ['./server', './scripts'],
  message:
    '[src-no-server-scripts] Nothing under src/ imports server/ or scripts/: put what both sides need in src/shared (tests reach the server through src/testing).',
};

const productionZone = {
  target: './src',
  from: './src/testing',
  message: '[no-test-helpers-in-production] Production code never imports src/testing.',
};

// Test libraries belong to tests and src/testing: a helper that needs them is a test helper.
const testLibraries = {
  group: ['@testing-library/*', 'better-sqlite3'],
  message:
    '[no-test-helpers-in-production] Production code never imports test libraries: move the helper to src/testing.',
};

const reactNativeUi = {
  paths: [
    {
      name: 'react-native',
      message: '[data-no-ui] src/database and src/store never import React Native UI.',
    },
    {
      name: 'react-native-paper',
      message: '[data-no-ui] src/database and src/store never import React Native UI.',
    },
  ],
  patterns: [
    {
      group: ['@expo/vector-icons', '@expo/vector-icons/*', '@react-navigation/*'],
      message:
        '[data-no-ui] src/database and src/store never import React Native UI or navigation.',
    },
    testLibraries,
  ],
};

// A colour in a style or a colour prop comes from src/theme under the role it plays.
const colourLiteralMessage =
  '[theme-colours] A colour comes from src/theme (colors.<role>), not a literal: add a role-named entry there.';
const colourLiterals = [
  {
    selector: 'Property[key.name=/[cC]olor$/] > Literal[value=/./]',
    message: colourLiteralMessage,
  },
  { selector: 'JSXAttribute[name.name=/[cC]olor$/] > Literal', message: colourLiteralMessage },
  {
    selector:
      'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]:not(Property > Literal, JSXAttribute > Literal)',
    message: colourLiteralMessage,
  },
];

// A type size or a spacing in a style comes from src/theme: a step of the scale, not a number.
const typeSizeMessage =
  '[type-scale] A type size comes from src/theme (a Text preset, or typeSizes.<role>), not a number: add a role there.';
const spacingMessage =
  '[spacing-steps] A padding, margin or gap comes from src/theme (spacing.<step>), not a number: 0 alone may stand.';
const spacingKey =
  '/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End|Block|Inline)?|gap|rowGap|columnGap)$/';
const scaleLiterals = [
  { selector: 'Property[key.name="fontSize"] > Literal', message: typeSizeMessage },
  { selector: 'Property[key.name="fontSize"] > UnaryExpression', message: typeSizeMessage },
  {
    selector: `Property[key.name=${spacingKey}] > Literal[raw=/^[0-9.]/][value!=0]`,
    message: spacingMessage,
  },
  { selector: `Property[key.name=${spacingKey}] > UnaryExpression`, message: spacingMessage },
  {
    selector: `Property[key.name=${spacingKey}] > BinaryExpression[operator=/^[+-]$/] > Literal`,
    message: spacingMessage,
  },
];

// Screens and components draw text through the Text of src/components, with a preset of the scale.
const textOfTheScale = {
  name: 'react-native',
  importNames: ['Text'],
  message:
    '[type-scale] Text comes from src/components/Text, with a preset of the type scale, not from react-native.',
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'coverage/*', '.expo/*'] },
  {
    files: [
      'src/**/*.{ts,tsx}',
      'server/**/*.ts',
      'scripts/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath, zones: [...layerZones, serverAndScriptsZone, productionZone] },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath, zones: [...layerZones, serverAndScriptsZone] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The Node variants of the platform layer run on better-sqlite3 in Jest and the scripts.
    ignores: [...testFiles, 'src/platform/*.node.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [testLibraries] }] },
  },
  {
    files: ['src/database/**/*.{ts,tsx}', 'src/store/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', reactNativeUi] },
  },
  {
    files: [
      'src/screens/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
      'src/app/**/*.{ts,tsx}',
    ],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...scaleLiterals] },
  },
  {
    files: [
      'src/screens/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
      'src/app/**/*.{ts,tsx}',
    ],
    ignores: [...testFiles, 'src/components/Text.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [textOfTheScale], patterns: [testLibraries] }],
    },
  },
  {
    // A component longer than this decides as well as draws: its decisions go into a hook beside
    // it. A factory longer than this (a session, a handle, a store) holds more than one concern:
    // each goes into a factory of its own that the first composes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Imports in one order everywhere, so a diff shows only what changed; type-only imports say so.
    files: ['**/*.{ts,tsx,js}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    // React Navigation's typing of the root is declared by an interface that only extends another.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
]);
