// Test-wide setup. Device services are swapped per test at the src/platform seam; the preference
// store's native engine cannot load without a device, so every test gets its in-memory twin.
jest.mock('react-native-mmkv', () => jest.requireActual('./src/test-utils/mmkv'));
