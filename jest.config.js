const { transform: presetTransform } = require('jest-expo/jest-preset');

// Jest runs without ES modules, where a bare `import()` throws: the app loads its answer reader with
// one, so in tests it becomes a deferred require, as a phone's one bundle has it. The rest of the
// preset's transform is kept as it is.
const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = presetTransform[SOURCES];

/** @type {import('jest').Config} */
const base = {
  preset: 'jest-expo',
  transform: {
    ...presetTransform,
    [SOURCES]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  roots: ['<rootDir>/src', '<rootDir>/app'],
  moduleNameMapper: {
    // The type check maps icon imports to their declarations; jest must load the sources.
    '^phosphor-react-native/src/icons/(.*)$': '<rootDir>/node_modules/phosphor-react-native/src/icons/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  testEnvironment: '<rootDir>/jest.environment.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|phosphor-react-native|react-native-mmkv|react-native-nitro-modules|@gorhom/.*|react-native-gifted-charts|gifted-charts-core|react-native-keyboard-controller|@tanstack/.*|standard-navigation))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/service/'],
  // `npm test` runs jest beside the journeys and the bundlers, and the first screen a worker draws
  // loads and compiles the router and the kit: on a busy machine that alone can pass jest's 5 s.
  // The limit is there to end a test that hangs, which 30 s still does.
  testTimeout: 30_000,
};

// Calendar rules break east of UTC (a local midnight is the previous day there), so the tests of the
// dates, presets and chart labels run again in a zone far ahead of it.
module.exports = {
  // A worker keeps every module it has loaded, and with the router, the kit and the charts it grows
  // to nearly 3 GiB; one that has passed this limit is replaced after its file, which holds the whole
  // run to a few GiB (and makes it no slower).
  workerIdleMemoryLimit: '1200MB',
  projects: [
    { ...base, displayName: 'UTC', testEnvironmentOptions: { timezone: 'UTC' } },
    {
      ...base,
      displayName: 'Pacific/Auckland',
      testEnvironmentOptions: { timezone: 'Pacific/Auckland' },
      testMatch: [
        '<rootDir>/src/components/format/**/*.test.ts',
        '<rootDir>/src/components/dateRange/**/*.test.ts?(x)',
        '<rootDir>/src/components/charts/**/*.test.ts',
      ],
    },
  ],
};
