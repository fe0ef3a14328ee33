const { availableParallelism, totalmem } = require('node:os');

// Dates in tests are read in one fixed zone, east of UTC like most of the app's users.
process.env.TZ = 'Asia/Shanghai';

// One worker a core, less one for the runner, and no more than the memory holds: a worker that renders
// the app grows towards 1 GiB over a run. JEST_WORKERS sets the count outright.
const gib = 1024 ** 3;
const fittedWorkers = Math.max(1, Math.min(availableParallelism() - 1, Math.floor(totalmem() / gib)));

module.exports = {
  maxWorkers: Number(process.env.JEST_WORKERS) || fittedWorkers,
  // Each test file runs in a fresh worker: work a file left running after its last test (a reply still
  // streaming, a loop) once held a worker's thread past a minute and timed out the next file's first hook.
  workerIdleMemoryLimit: '1MB',
  // A bound for a test that hangs, not a measure of speed: on a loaded machine a component test's first
  // render alone, loading and transforming the app's modules, can take many seconds.
  testTimeout: 60_000,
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
      // The test harness's own scripts and the benchmarks', plain Node modules.
      displayName: 'tools',
      testEnvironment: 'node',
      roots: ['<rootDir>/tools/test', '<rootDir>/bench'],
      moduleFileExtensions: ['mjs', 'js'],
      testMatch: ['**/*.test.mjs'],
      // As a Jest run, so that `import.meta.url` is the module's own file.
      transform: { '\\.m?js$': ['babel-jest', { caller: { name: 'babel-jest', bundler: 'jest' } }] },
    },
    {
      displayName: 'emulator',
      testEnvironment: 'node',
      roots: ['<rootDir>/emulator'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
