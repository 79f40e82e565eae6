// Test-wide setup. Device services are swapped per test at the src/platform seam; the preference
// store's native engine cannot load without a device, so every test gets its in-memory twin.
jest.mock('react-native-mmkv', () => jest.requireActual('./src/test-utils/mmkv'));

// Animations run on a worklet runtime that only a device has; the libraries ship jest twins.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Gesture recognisers need the native module; the library ships its own jest setup.
require('react-native-gesture-handler/jestSetup');
