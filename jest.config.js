// Dates in tests are read in one fixed zone, east of UTC like most of the app's users.
process.env.TZ = 'Asia/Shanghai';

module.exports = {
  projects: [
    {
      displayName: 'app',
      // Named explicitly so which platform file a test loads is never an accident.
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/tools'],
      setupFilesAfterEnv: ['<rootDir>/src/test_setup.ts'],
      restoreMocks: true,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-mmkv|react-native-nitro-modules|nitro-core|@noble/hashes|mobx|mobx-react-lite))',
      ],
    },
    {
      displayName: 'emulator',
      testEnvironment: 'node',
      roots: ['<rootDir>/emulator'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
