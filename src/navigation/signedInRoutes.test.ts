/*
 * Checks which mix of session and route segments calls for the signed-in app's code early. The
 * rows feed a pure function, so no router is rendered.
 */
import { needsSignedInAppSoon } from './signedInRoutes';

describe('needsSignedInAppSoon', () => {
  // Both segments have to match: '(tabs)' with 'Connect' fails on the first, and an empty list
  // reads as undefined for both, which gives false.
  it.each<[string, boolean, string[], boolean]>([
    ['a signed-in person anywhere', true, ['(onboarding)', 'Welcome', 'screen'], true],
    ['the connect screen, where a sign-in starts', false, ['(onboarding)', 'Connect', 'screen'], true],
    ['the welcome, signed out: only its own code', false, ['(onboarding)', 'Welcome', 'screen'], false],
    // The sign-in's pop-up opens the success page; it only hands the code back.
    ['the success page, signed out', false, ['(onboarding)', 'Success', 'screen'], false],
    ['a screen of another group named Connect', false, ['(tabs)', 'Connect', 'screen'], false],
    ['no route yet', false, [], false],
  ])('%s', (_case, signedIn, segments, expected) => {
    expect(needsSignedInAppSoon(signedIn, segments)).toBe(expected);
  });
});
