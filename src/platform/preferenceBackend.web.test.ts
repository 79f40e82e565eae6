/*
 * Runs the preference store over the web backend with a fake sessionStorage per tab. It shows that
 * tabs don't share preferences, and that clearing removes the store's own entries and leaves the
 * tab's others.
 */
import { createStorage } from './storage';

/** A browser tab's sessionStorage, enough of it for the store. */
function tabStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    // Storage answers null, not undefined, for a missing index or key; the backend turns a missing
    // value back into undefined.
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

/** The store as one tab sees it: the web backend, loaded with that tab's sessionStorage. */
function openTab(session: Storage) {
  // Configurable, so that the property can be defined again for the next tab.
  Object.defineProperty(window, 'sessionStorage', { value: session, configurable: true });
  let backend!: typeof import('./preferenceBackend.web').preferenceBackend;
  // Loads a separate copy of the backend module for each tab, as two real tabs would each have
  // their own.
  jest.isolateModules(() => {
    backend = jest.requireActual<typeof import('./preferenceBackend.web')>('./preferenceBackend.web').preferenceBackend;
  });
  return (run: (store: ReturnType<typeof createStorage>) => void) => {
    // The backend looks up window.sessionStorage at every call, so this tab's storage must be put
    // back before each run; otherwise the first tab would read the second's.
    Object.defineProperty(window, 'sessionStorage', { value: session, configurable: true });
    run(createStorage(backend));
  };
}

describe('the preferences on the web', () => {
  it('belong to one browser tab: a new tab that clears its store leaves a signed-in tab its lock and theme', () => {
    const first = openTab(tabStorage());
    first((store) => {
      store.set('@AUTH_TYPE', 'USES_PIN');
      store.set('@TEXT_SIZE', 1.5);
    });
    const second = openTab(tabStorage());
    second((store) => {
      expect(store.get('@AUTH_TYPE')).toBeUndefined();
      store.clear();
    });
    // Back in the first tab, after the second has cleared: its two values must still be there.
    first((store) => {
      expect(store.get('@AUTH_TYPE')).toBe('USES_PIN');
      expect(store.get('@TEXT_SIZE')).toBe(1.5);
    });
  });

  it("empties only its own keys, not the tab's other entries", () => {
    const session = tabStorage();
    // Shares the "quillfinch." beginning with the preferences but not their full prefix, so
    // clearing must pass it by.
    session.setItem('quillfinch.secure.access_token', 'token');
    session.setItem('elsewhere', 'kept');
    openTab(session)((store) => {
      store.set('@AUTH_TYPE', 'None');
      store.set('@PORTFOLIO_FILTER_GROUPING', { value: 'market', label: 'Market' });
      store.clear();
      expect(store.get('@AUTH_TYPE')).toBeUndefined();
      expect(store.get('@PORTFOLIO_FILTER_GROUPING')).toBeUndefined();
    });
    expect(session.getItem('quillfinch.secure.access_token')).toBe('token');
    expect(session.getItem('elsewhere')).toBe('kept');
    // Four entries before the clear, two after: just those put in directly remain.
    expect(session.length).toBe(2);
  });
});
