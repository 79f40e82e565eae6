/**
 * Stands in for `react-native-mmkv` in tests; jest.setup.js installs it for every test.
 * It hands out the package's own in-memory store. The package's built-in test mode cannot be reached
 * under jest, because importing it loads Nitro's native bridge, which throws without a device.
 */
import type { MMKV } from 'react-native-mmkv';

type Configuration = { id: string };

export function createMMKV(config?: Configuration): MMKV {
  const { createMockMMKV } = jest.requireActual<{ createMockMMKV: (config?: Configuration) => MMKV }>(
    'react-native-mmkv/lib/createMMKV/createMockMMKV',
  );
  return createMockMMKV(config);
}
