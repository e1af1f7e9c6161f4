// Platform modules are swapped for the drivable fakes in test/fakes/.
const platformFakes = { '^(?:\\.{1,2}/)+(?:src/)?platform/(.*)$': '<rootDir>/test/fakes/$1' };
// Fails any test that logs a secret of the fixtures.
const setupFilesAfterEnv = ['<rootDir>/test/support/secretCanary.ts'];
// The HTML parser and its dependencies ship as ES modules only.
const esModules = 'htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities';

module.exports = {
  // Screen tests drive the whole navigator; on a busy machine 5 s is too tight for them.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/test/support/nodeEnvironment.ts',
      testMatch: ['<rootDir>/{src,test,dev,config,scripts}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esModules})/)`],
      moduleNameMapper: platformFakes,
      setupFilesAfterEnv,
      globals: { __DEV__: true },
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/test/support/actWarningEnvironment.ts',
      testMatch: ['<rootDir>/{src,test}/**/*.test.tsx'],
      // The preset resolves axios to its browser build, whose fetch goes nowhere under Jest; the Node build
      // sends requests over real sockets to the stand-in.
      moduleNameMapper: { ...platformFakes, '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
      setupFilesAfterEnv,
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|${esModules}))`,
      ],
    },
  ],
};
