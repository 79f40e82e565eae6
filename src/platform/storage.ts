import { preferenceBackend } from './preferenceBackend';
import type { PreferenceBackend } from './preferenceBackend.types';

/** What the preference store keeps: texts, numbers, flags and small records (kept as JSON). */
export type StoredValue = string | number | boolean | Record<string, unknown> | unknown[];

type Backend = PreferenceBackend;

// Values are written with a one-letter type tag (s, n, b, j) so that "5" and 5 read back as what
// was written.
type Tag = 's' | 'n' | 'b' | 'j';

function encode(value: StoredValue): string {
  switch (typeof value) {
    case 'string':
      return `s${value}`;
    case 'number':
      return `n${String(value)}`;
    case 'boolean':
      return `b${value ? '1' : '0'}`;
    default:
      return `j${JSON.stringify(value)}`;
  }
}

function decode(raw: string | undefined): StoredValue | undefined {
  if (raw === undefined || raw.length === 0) return undefined;
  const tag = raw[0] as Tag;
  const body = raw.slice(1);
  switch (tag) {
    case 's':
      return body;
    case 'n': {
      const n = Number(body);
      return Number.isNaN(n) ? undefined : n;
    }
    case 'b':
      return body === '1';
    case 'j':
      try {
        return JSON.parse(body) as StoredValue;
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

export function createStorage(backend: Backend) {
  return {
    get(key: string): StoredValue | undefined {
      return decode(backend.getString(key));
    },
    getString(key: string): string | undefined {
      const value = decode(backend.getString(key));
      return typeof value === 'string' ? value : undefined;
    },
    getNumber(key: string): number | undefined {
      const value = decode(backend.getString(key));
      return typeof value === 'number' ? value : undefined;
    },
    set(key: string, value: StoredValue): void {
      backend.set(key, encode(value));
    },
    remove(key: string): void {
      backend.remove(key);
    },
    clear(): void {
      backend.clearAll();
    },
  };
}

export type PreferenceStore = ReturnType<typeof createStorage>;

/** The local preference store: synchronous, survives restarts, emptied by sign-out. */
export const Storage = createStorage(preferenceBackend);
