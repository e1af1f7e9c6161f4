const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Native libraries are reached only through src/platform, so tests and the browser build can swap them.
const NATIVE_LIBRARIES = [
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'react-native-plaid-link-sdk',
  'react-native-appsflyer',
  'react-native-webview',
  'react-native-pager-view',
  'react-native-toast-message',
  'react-native-pdf',
  'react-native-blob-util',
  'expo-*',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'node_modules/*', '.expo/*', '.cache/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: NATIVE_LIBRARIES, message: 'Use the module in src/platform/ instead.' }],
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking', 'BackHandler', 'PermissionsAndroid', 'NativeModules'],
              message: 'Use the module in src/platform/ instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // The notification services and the link intake sit below the screens and their state holders.
    files: ['src/utils/service/firebase/**', 'src/utils/links/**', 'src/screens/splash/**', 'src/app/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/utils/LoggerUtil.ts', 'dev/**', 'scripts/**', 'test/**'],
    rules: { 'no-console': 'off' },
  },
]);
