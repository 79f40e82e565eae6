import type { AbandonedRedirect } from './abandonedRedirect.types';

// The keys the browser-session module of expo-web-browser keeps in local storage during a sign-in.
const HANDLE_KEY = 'ExpoWebBrowserRedirectHandle';
const ORIGIN_PREFIX = 'ExpoWebBrowser_OriginUrl_';
const REDIRECT_PREFIX = 'ExpoWebBrowser_RedirectUrl_';

/** What the watch needs of a page: the window, or a stand-in for it. */
export type Page = {
  opener: unknown;
  location: { origin: string };
  localStorage: Storage;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

function forget(storage: Storage, handle: string | null) {
  if (handle) {
    storage.removeItem(HANDLE_KEY);
    storage.removeItem(REDIRECT_PREFIX + handle);
  }
  // The completed redirect address carries the code: none of them may outlive the page's start.
  for (let index = storage.length - 1; index >= 0; index -= 1) {
    const key = storage.key(index);
    if (key?.startsWith(ORIGIN_PREFIX)) storage.removeItem(key);
  }
}

/** The same watch over a given page, so that tests can hand it one. */
export function watchAbandonedRedirectsIn(page: Page, isPrompting: () => boolean): () => void {
  // The popup itself completes the session; only the page that opens popups watches.
  if (page.opener) return () => undefined;
  // A redirect completed while no page of the app was listening (closed or reloading meanwhile).
  forget(page.localStorage, null);
  const listener = (event: MessageEvent) => {
    if (event.origin !== page.location.origin) return;
    const handle = page.localStorage.getItem(HANDLE_KEY);
    const sender = (event.data as { expoSender?: unknown } | null)?.expoSender;
    if (!handle || sender !== handle || isPrompting()) return;
    forget(page.localStorage, handle);
    (event.source as { close?: () => void } | null)?.close?.();
  };
  page.addEventListener('message', listener);
  return () => page.removeEventListener('message', listener);
}

export const watchAbandonedRedirects: AbandonedRedirect['watchAbandonedRedirects'] = (isPrompting) =>
  typeof window === 'undefined' ? () => undefined : watchAbandonedRedirectsIn(window, isPrompting);

({ watchAbandonedRedirects }) satisfies AbandonedRedirect;
