import type { AbandonedRedirect } from './abandonedRedirect.types';

// A phone's browser session hands its answer straight to the app and keeps nothing behind.
export const watchAbandonedRedirects: AbandonedRedirect['watchAbandonedRedirects'] = () => () => undefined;

({ watchAbandonedRedirects }) satisfies AbandonedRedirect;
