/** The root routes drawn from the signed-in app's code: on the web, its own chunk. */
const SIGNED_IN_APP: ReadonlySet<string> = new Set(['(tabs)', '(portfolio-preview)', 'Components/screen']);

/**
 * Whether a root route draws the signed-in app. Its screens get the bottom-sheet host at this level,
 * so a sheet covers the whole route, the tab bar included.
 */
export function drawsSignedInApp(rootRoute: string): boolean {
  return SIGNED_IN_APP.has(rootRoute);
}

/**
 * Whether the signed-in app will soon be needed: someone is signed in, or has started signing in.
 * The sign-in page takes far longer to fill in than the chunk takes to arrive.
 */
export function needsSignedInAppSoon(signedIn: boolean, segments: readonly string[]): boolean {
  return signedIn || (segments[0] === '(onboarding)' && segments[1] === 'Connect');
}
