/*
 * Runs the web redirect watch against a hand-built page, with no real window or popup. Each case
 * fills a fake storage with the entries of a sign-in under way, starts the watch, delivers a
 * message, then looks at which keys are left and whether the popup was closed. Order matters:
 * starting the watch already sweeps completed redirect addresses, so one that should be there when
 * the message arrives has to be stored after the start.
 */
import { watchAbandonedRedirectsIn, type Page } from './abandonedRedirect.web';

const ORIGIN = 'http://localhost:8081';

/**
 * A Map keeps insertion order, so `key(index)` is stable between changes, and a removal moves
 * later keys down by one. The backward loop of the code under test depends on how indexes shift
 * like this.
 */
function memoryStorage(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    key: (index: number) => [...map.keys()][index] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
  };
}

function fakePage(entries: Record<string, string>, opener: unknown = null) {
  const target = new EventTarget();
  const localStorage = memoryStorage(entries);
  const page: Page = {
    opener,
    location: { origin: ORIGIN },
    localStorage,
    addEventListener: (type, listener) => target.addEventListener(type, listener as EventListener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener as EventListener),
  };
  const popup = { close: jest.fn() };
  return {
    page,
    popup,
    keys: () => Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)),
    receive(data: unknown, origin = ORIGIN) {
      // A plain Event carries no data, origin or source, so the three fields the watch reads are
      // assigned onto it. `dispatchEvent` runs the listeners before it returns, so a test can
      // check storage straight after `receive`.
      const event = new Event('message') as MessageEvent;
      Object.assign(event, { data, origin, source: popup });
      target.dispatchEvent(event);
    },
  };
}

/**
 * The handle's value is also the suffix of the redirect key, which is how the watch finds that
 * entry. The theme stands for unrelated app data, which has to survive the clearing.
 */
const SIGN_IN = {
  ExpoWebBrowserRedirectHandle: 'state-1',
  'ExpoWebBrowser_RedirectUrl_state-1': 'localhost:8081/success/screen',
  'quillfinch.theme': 'dark',
};
const ANSWER = { url: `${ORIGIN}/Success/screen?code=secret-code&state=state-1`, expoSender: 'state-1' };

describe('a sign-in answered to a page that no longer waits for it', () => {
  it.each([
    ['a reloaded page that waits for nothing', false, true],
    ['a page whose own sign-in is open', true, false],
  ])('%s: clears the entries and closes the popup: %p', (_case, prompting, cleared) => {
    const tab = fakePage({ ...SIGN_IN });
    watchAbandonedRedirectsIn(tab.page, () => prompting);
    // Stored only now because the sweep at the start would have removed it, and the row with an
    // open sign-in expects it to remain.
    tab.page.localStorage.setItem('ExpoWebBrowser_OriginUrl_state-1', ANSWER.url);
    tab.receive(ANSWER);
    expect(tab.keys().sort()).toEqual(
      cleared ? ['quillfinch.theme'] : [...Object.keys(SIGN_IN), 'ExpoWebBrowser_OriginUrl_state-1'].sort(),
    );
    expect(tab.popup.close).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  // Each row breaks one condition: a foreign origin, a sender `state-2` against the stored
  // `state-1`, and data with no sender.
  it.each([
    ['another origin', { ...ANSWER }, 'http://evil.example'],
    ['another sender', { ...ANSWER, expoSender: 'state-2' }, ORIGIN],
    ['a message of something else', { kind: 'ping' }, ORIGIN],
  ])('leaves everything alone for %s', (_case, data, origin) => {
    const tab = fakePage({ ...SIGN_IN });
    watchAbandonedRedirectsIn(tab.page, () => false);
    tab.receive(data, origin);
    expect(tab.keys().sort()).toEqual(Object.keys(SIGN_IN).sort());
    expect(tab.popup.close).not.toHaveBeenCalled();
  });

  it('clears a completed redirect left from an earlier run when the page starts, and stops when let go', () => {
    const tab = fakePage({ ...SIGN_IN, 'ExpoWebBrowser_OriginUrl_state-0': 'old?code=stale' });
    const stop = watchAbandonedRedirectsIn(tab.page, () => false);
    expect(tab.keys()).not.toContain('ExpoWebBrowser_OriginUrl_state-0');
    // The answer that follows matches the stored handle and would be cleared by a live watch, so
    // the surviving handle shows that the listener is gone.
    stop();
    tab.receive(ANSWER);
    expect(tab.keys()).toContain('ExpoWebBrowserRedirectHandle');
  });

  it('does nothing inside the popup, which completes the session itself', () => {
    // The empty object as opener is truthy, which marks the page as a popup. The watch then
    // returns before its sweep, so the address survives both the start and the message.
    const tab = fakePage({ ...SIGN_IN, 'ExpoWebBrowser_OriginUrl_state-1': ANSWER.url }, {});
    watchAbandonedRedirectsIn(tab.page, () => false);
    tab.receive(ANSWER);
    expect(tab.keys()).toContain('ExpoWebBrowser_OriginUrl_state-1');
  });
});
