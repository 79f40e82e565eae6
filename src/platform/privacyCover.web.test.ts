/*
 * Drives the web's hiding listener with a fake document, there being no real page to hide. Each
 * test puts its own in place if it needs one, and it is removed afterwards.
 */
import { subscribeToHiding } from './privacyCover.web';

/** A page whose visibility the test turns, as a browser does on a tab switch. */
function fakePage() {
  const target = new EventTarget();
  const page = Object.assign(target, { visibilityState: 'visible' as DocumentVisibilityState });
  (globalThis as { document?: unknown }).document = page;
  return {
    turn(state: DocumentVisibilityState) {
      // The state is set before the event goes out, because the handler reads it from the document
      // when called.
      page.visibilityState = state;
      target.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

afterEach(() => {
  // Removed so that the test without a page finds document undefined.
  delete (globalThis as { document?: unknown }).document;
});

describe('the web page out of sight', () => {
  it('tells of a hidden page and of its return, and stops telling once let go', () => {
    const page = fakePage();
    const heard: boolean[] = [];
    const stop = subscribeToHiding((hidden) => heard.push(hidden));
    page.turn('hidden');
    page.turn('visible');
    stop();
    page.turn('hidden');
    expect(heard).toEqual([true, false]);
  });

  it('does nothing where there is no page, as when drawn on a server', () => {
    // Calls the returned unsubscribe as well: both steps must work without a document.
    expect(() => subscribeToHiding(() => undefined)()).not.toThrow();
  });
});
