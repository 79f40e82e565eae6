/*
 * Keeps the phones' preferences in one MMKV store, opened at the first read or write rather than
 * on import.
 */
import { createMMKV } from 'react-native-mmkv';

import type { PreferenceBackend } from './preferenceBackend.types';

let mmkv: ReturnType<typeof createMMKV> | undefined;
/**
 * The first call creates the store; later calls reuse it.
 */
const store = () => (mmkv ??= createMMKV({ id: 'quillfinch.preferences' }));

export const preferenceBackend = {
  getString: (key) => store().getString(key),
  set: (key, value) => store().set(key, value),
  remove: (key) => {
    store().remove(key);
  },
  clearAll: () => store().clearAll(),
} satisfies PreferenceBackend;
