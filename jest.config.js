/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/app'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|phosphor-react-native|react-native-mmkv|react-native-nitro-modules|@gorhom/.*|react-native-gifted-charts|gifted-charts-core|react-native-toast-notifications|react-native-keyboard-controller|@tanstack/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/service/'],
};
