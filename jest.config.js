// Runs the tests under Expo's Android preset with the mocks of jest.setup.ts in place; the
// packages named in transformIgnorePatterns are the ones in node_modules that still get
// transformed.
module.exports = {
  preset: 'jest-expo/android',
  testTimeout: 30000,
  roots: ['<rootDir>'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/sample-service/', '/scripts/'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@maplibre/.*|standard-navigation)',
  ],
};
