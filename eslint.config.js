/**
 * Holds the code to its layering, import and accessibility rules on top of the Expo preset. The
 * constants describe forbidden imports and syntax, and the exported array applies them to file
 * globs. ESLint merges the blocks that match a file in array order, and where two set the same
 * rule with options, the later options replace the earlier ones whole, so a block that tightens a
 * rule must repeat what it still wants kept.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Libraries behind a platform facility: only src/platform/ imports them, screens import the facility.
const facilityLibraries = [
  'react-native-tab-view',
  'react-native-pager-view',
  'react-native-webview',
  'expo-audio',
  'expo-video',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-clipboard',
  'expo-screen-orientation',
  'expo-status-bar',
  'expo-splash-screen',
  '@expo/react-native-action-sheet',
  '@quidone/react-native-wheel-picker',
  'expo-file-system',
  'expo-sharing',
];
const facilityRule = {
  group: facilityLibraries.flatMap((name) => [name, `${name}/*`]),
  message: 'Import the facility from src/platform/ instead.',
};
/**
 * Used as a path entry, which matches the exact module name: just these three imports are
 * reported, and others from react-redux, such as Provider, pass.
 */
const untypedHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use the typed hooks of src/store/hooks.ts.',
};
// src/core sits below the store, the app and the screens.
// react-native-web draws no ARIA from accessibilityState, so a web reader heard no state at all; the
// aria-* props (and Pressable's disabled) reach both platforms.
const noAccessibilityState = [
  {
    selector: "JSXAttribute[name.name='accessibilityState']",
    message:
      'The web build draws nothing from accessibilityState: use aria-selected / aria-checked / aria-busy / aria-expanded, and disabled on a Pressable.',
  },
  {
    selector: "MemberExpression[property.name='accessibilityState']",
    message:
      'Ask for the state a reader hears with toBeSelected / toBeChecked / toBeBusy / toBeDisabled, not accessibilityState.',
  },
];
/**
 * The patterns match the import text as written, so '../store' and '../../app/AppRoot' are both
 * caught.
 */
const coreRule = {
  group: ['**/store', '**/store/*', '**/app/*', '**/screens/*', '**/services/*'],
  message: 'src/core must not depend on the store, the app, the services or the screens.',
};

// Prettier's preset follows Expo's so that it can switch off formatting rules set before it. A
// file such as src/core/a.ts matches both no-restricted-imports blocks and takes the options of
// the last, which is why that block lists untypedHooks and facilityRule again beside coreRule and
// has to stay after the broader one. Test files under src skip the Pressable check but keep the
// accessibilityState ones through a block of their own.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      'dist/**',
      'web-build/**',
      'var/**',
      'bench/ref/dist/**',
      'bench/out/**',
      'e2e/artifacts/**',
      'coverage/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'separate-type-imports' },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-cycle': ['error', { maxDepth: 10 }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // A control a reader cannot name the kind of is a control a TalkBack user does not find.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name='Pressable']:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/]))",
          message:
            'A Pressable needs an accessibilityRole (and a Chinese accessibilityLabel where it shows no text).',
        },
        ...noAccessibilityState,
      ],
    },
  },
  {
    files: ['src/**/*.test.tsx', 'src/**/*.test.ts', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...noAccessibilityState] },
  },
  {
    // jest.mock factories must require their modules.
    files: ['test/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    ignores: ['src/platform/**', 'src/store/hooks.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [untypedHooks], patterns: [facilityRule] }] },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [untypedHooks], patterns: [facilityRule, coreRule] }],
    },
  },
]);
