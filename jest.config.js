/** @type {import('jest').Config} */
const base = {
  preset: 'jest-expo',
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
};

// Calendar rules break east of UTC (a local midnight is the previous day there), so the tests of the
// dates, presets and chart labels run again in a zone far ahead of it.
module.exports = {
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
