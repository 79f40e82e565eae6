import type { PreferenceBackend } from './preferenceBackend.types';

// The web keeps the session per browser tab (the token store is the tab's sessionStorage), so the
// preferences live beside it: each tab is one install, as a phone is. Shared preferences would let a
// new tab's start without a token (which empties the store) or one tab's sign-out wipe the lock,
// theme and landing page of another tab that is still signed in.
const PREFIX = 'quillfinch.preferences\\';

function tab(): Storage | undefined {
  return typeof window === 'undefined' ? undefined : window.sessionStorage;
}

export const preferenceBackend = {
  getString: (key) => tab()?.getItem(PREFIX + key) ?? undefined,
  set: (key, value) => tab()?.setItem(PREFIX + key, value),
  remove: (key) => tab()?.removeItem(PREFIX + key),
  clearAll: () => {
    const store = tab();
    if (!store) return;
    const ours = Array.from({ length: store.length }, (_, index) => store.key(index)).filter(
      (key): key is string => key?.startsWith(PREFIX) ?? false,
    );
    ours.forEach((key) => store.removeItem(key));
  },
} satisfies PreferenceBackend;
