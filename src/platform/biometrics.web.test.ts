/*
 * Exercises the browser's device check against replaced globals: the credentials API, the page's
 * address and local storage. The module under test reads these when its functions are called, not
 * when it loads, so a test can swap them after the import. A first check goes through `create` and
 * stores the credential's id; with an id stored, the check goes through `get`. Both paths pass
 * only if the authenticator reports a verified user, which the `verifies` flag controls.
 */
import { CREDENTIAL_KEY, canBeRelyingParty, fromBase64Url, localAuthentication, toBase64Url } from './biometrics.web';

// A browser's WebAuthn surface, just enough of it: a platform authenticator that verifies the user
// unless told otherwise, and the page's address and local storage.
function authenticatorData(userVerified: boolean): ArrayBuffer {
  // Authenticator data is a 32-byte hash, one flags byte and a 4-byte counter, 37 bytes in all.
  // Index 32 is therefore the flags byte: 0x05 when the user is present and verified, 0x01 when
  // merely present.
  const data = new Uint8Array(37);
  data[32] = 0x01 | (userVerified ? 0x04 : 0);
  return data.buffer;
}

/**
 * These bytes need both URL-safe replacements: plain base64 gives `+vsAAT4/`, which is stored as
 * `-vsAAT4_`.
 */
const CREDENTIAL_ID = new Uint8Array([250, 251, 0, 1, 62, 63]);
let verifies = true;
let stored: Record<string, string>;
const credentials = {
  create: jest.fn(async () => ({ rawId: CREDENTIAL_ID.buffer, response: { getAuthenticatorData: () => authenticatorData(verifies) } })),
  get: jest.fn(async () => ({ rawId: CREDENTIAL_ID.buffer, response: { authenticatorData: authenticatorData(verifies) } })),
};
const isUserVerifyingPlatformAuthenticatorAvailable = jest.fn(async () => true);

/**
 * Defining the property works even where a global such as `navigator` has only a getter and cannot
 * be assigned. `configurable` lets a later test define it again.
 */
function define(name: string, value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

beforeEach(() => {
  verifies = true;
  stored = {};
  // `mockClear` forgets recorded calls but keeps the implementation, so call counts start at zero
  // and the default credentials are still answered.
  credentials.create.mockClear();
  credentials.get.mockClear();
  define('navigator', { credentials });
  define('location', { hostname: 'localhost' });
  // The module tests for `typeof` "function", so the availability check is attached to a function
  // and not to a plain object.
  define('PublicKeyCredential', Object.assign(function PublicKeyCredential() {}, { isUserVerifyingPlatformAuthenticatorAvailable }));
  define('localStorage', {
    getItem: (key: string) => stored[key] ?? null,
    setItem: (key: string, value: string) => {
      stored[key] = value;
    },
  });
});

describe('the browser check: level', () => {
  it('is "secret" with a user-verifying platform authenticator and "none" without one', async () => {
    await expect(localAuthentication.enrolledLevel()).resolves.toBe('secret');
    // A `Once` answer is used up by the next call, after which the default of true returns. A
    // probe that rejects must count as no authenticator.
    isUserVerifyingPlatformAuthenticatorAvailable.mockResolvedValueOnce(false);
    await expect(localAuthentication.enrolledLevel()).resolves.toBe('none');
    isUserVerifyingPlatformAuthenticatorAvailable.mockRejectedValueOnce(new Error('blocked'));
    await expect(localAuthentication.enrolledLevel()).resolves.toBe('none');
    await expect(localAuthentication.supportedTypes()).resolves.toEqual([]);
  });

  it('is "none" in a browser without WebAuthn', async () => {
    define('PublicKeyCredential', undefined);
    await expect(localAuthentication.enrolledLevel()).resolves.toBe('none');
    await expect(localAuthentication.authenticate()).resolves.toEqual({ success: false });
  });

  // An IPv4 address is caught by its four groups of digits, an IPv6 one by its colon or bracket,
  // and a missing host name is refused first.
  it.each([
    ['localhost', true],
    ['app.quillfinch.example', true],
    ['127.0.0.1', false],
    ['[::1]', false],
    ['', false],
  ])('a page served from %j can check: %s', async (hostname, can) => {
    expect(canBeRelyingParty(hostname)).toBe(can);
    define('location', { hostname });
    await expect(localAuthentication.enrolledLevel()).resolves.toBe(can ? 'secret' : 'none');
  });
});

describe('the browser check: authenticate', () => {
  it('makes a credential at the first check and asks for that one afterwards', async () => {
    await expect(localAuthentication.authenticate()).resolves.toEqual({ success: true });
    // The mock is typed as taking no arguments, so the recorded call needs a cast before its
    // options can be read.
    const made = (credentials.create.mock.calls[0] as unknown as [CredentialCreationOptions])[0].publicKey!;
    expect(made.rp.id).toBe('localhost');
    expect(made.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' });
    expect(stored[CREDENTIAL_KEY]).toBe(toBase64Url(CREDENTIAL_ID));

    // The second check finds the id stored by the first, so `create` stays at one call and `get`
    // receives the same bytes, decoded again.
    await expect(localAuthentication.authenticate()).resolves.toEqual({ success: true });
    expect(credentials.create).toHaveBeenCalledTimes(1);
    const asked = (credentials.get.mock.calls[0] as unknown as [CredentialRequestOptions])[0].publicKey!;
    expect(asked.userVerification).toBe('required');
    expect(asked.rpId).toBe('localhost');
    expect([...new Uint8Array(asked.allowCredentials![0].id as Uint8Array)]).toEqual([...CREDENTIAL_ID]);
  });

  it('does not pass, and keeps no credential, when the authenticator saw someone but did not verify them', async () => {
    verifies = false;
    await expect(localAuthentication.authenticate()).resolves.toEqual({ success: false });
    expect(stored[CREDENTIAL_KEY]).toBeUndefined();
    // Putting an id in place by hand sends the next check through `get`, which has to look at the
    // verified flag as well.
    stored[CREDENTIAL_KEY] = toBase64Url(CREDENTIAL_ID);
    await expect(localAuthentication.authenticate()).resolves.toEqual({ success: false });
  });

  it('does not start a request when no platform authenticator is there', async () => {
    isUserVerifyingPlatformAuthenticatorAvailable.mockResolvedValueOnce(false);
    await expect(localAuthentication.authenticate()).resolves.toEqual({ success: false });
    expect(credentials.create).not.toHaveBeenCalled();
  });

  it.each([
    ['refused or cancelled', () => credentials.get.mockRejectedValueOnce(Object.assign(new Error('no'), { name: 'NotAllowedError' }))],
    ['answered with nothing', () => credentials.get.mockResolvedValueOnce(null as never)],
  ])('a request %s does not pass', async (_, arrange) => {
    // Without a stored id the check would go to `create`, which passes here, and the arranged
    // `get` answer would never be used.
    stored[CREDENTIAL_KEY] = toBase64Url(CREDENTIAL_ID);
    arrange();
    await expect(localAuthentication.authenticate()).resolves.toEqual({ success: false });
  });

  it('reads back every byte of a credential id', () => {
    // Covers each byte value from 0 to 255. As 256 is 85 groups of three plus one byte, the text
    // has 342 characters once its two padding signs are stripped, and decoding has to pad it back
    // to 344.
    const bytes = new Uint8Array(256).map((_, i) => i);
    expect([...fromBase64Url(toBase64Url(bytes))]).toEqual([...bytes]);
  });
});
