import type { AuthType, AuthTypeValue } from '@/hooks/authType';
import { Storage } from '@/platform/storage';

export const AUTH_TYPE_KEY = '@AUTH_TYPE';
export const LAST_SECURITY_CHECK_TIMESTAMP_KEY = '@LAST_SECURITY_CHECK_TIMESTAMP';

/** Absent until the user decides; "None" for a lock that is off; any other text for one that is on. */
export function readAuthType(): string | undefined {
  return Storage.getString(AUTH_TYPE_KEY);
}

export function isLockOn(): boolean {
  const stored = readAuthType();
  return stored !== undefined && stored !== 'None';
}

/** The set-up stores the device's kind of check, the settings its label; both mean "on". */
export function storeAuthType(value: AuthTypeValue | AuthType | 'None') {
  Storage.set(AUTH_TYPE_KEY, value);
}

export function removeAuthType() {
  Storage.remove(AUTH_TYPE_KEY);
}

/** The last passed check, in ms since 1970; a decimal text written as such reads back too. */
export function readLastCheck(): number | undefined {
  const stored = Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY);
  if (typeof stored === 'number') return Number.isSafeInteger(stored) ? stored : undefined;
  if (typeof stored === 'string' && /^\d+$/.test(stored)) return Number(stored);
  return undefined;
}

export function recordCheck(at: number = Date.now()) {
  Storage.set(LAST_SECURITY_CHECK_TIMESTAMP_KEY, at);
}

export function forgetCheck() {
  Storage.remove(LAST_SECURITY_CHECK_TIMESTAMP_KEY);
}
