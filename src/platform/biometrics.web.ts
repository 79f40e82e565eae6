import type { LocalAuthenticationService, SecurityLevel } from './biometrics.types';

export type { AuthenticationType, DeviceCheckResult, LocalAuthenticationService, SecurityLevel } from './biometrics.types';

/**
 * The browser's stand-in for the device check: WebAuthn's platform authenticator (Touch ID, Windows
 * Hello, the phone's screen lock) with user verification required. A credential is made at the first
 * check and asked for at every later one; the browser never says which method the person used, so
 * the level is "secret" whenever a user-verifying platform authenticator is there.
 *
 * Nothing leaves the page: there is no server to prove the signature to. What this guards is the
 * same as on a phone, a person at an unlocked device who is not its owner.
 */
export const CREDENTIAL_KEY = 'quillfinch.deviceCheck.credential';

// Long enough to find a finger or type a PIN; a prompt left open gives up rather than hold the screen.
const REQUEST_TIMEOUT_MS = 60_000;

// The authenticator data's flags byte follows the 32-byte hash of the relying party's id.
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

function hasWebAuthn(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.PublicKeyCredential === 'function' &&
    typeof navigator !== 'undefined' &&
    !!navigator.credentials
  );
}

/** WebAuthn refuses an IP address as its relying party, so a page served from one cannot check. */
export function canBeRelyingParty(hostname: string): boolean {
  if (!hostname) return false;
  if (hostname.includes(':') || hostname.startsWith('[')) return false;
  return !/^\d{1,3}(\.\d{1,3}){3}$/.test(hostname);
}

export function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let text = '';
  for (const byte of view) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Whether the authenticator says it verified the user, not merely saw someone touch it. */
export function userWasVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_OFFSET) return false;
  return (new Uint8Array(authenticatorData)[FLAGS_OFFSET] & USER_VERIFIED) !== 0;
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(new ArrayBuffer(length));
  crypto.getRandomValues(bytes);
  return bytes;
}

function storedCredential(): string | null {
  try {
    return window.localStorage.getItem(CREDENTIAL_KEY);
  } catch {
    return null;
  }
}

async function makeCredential(rpId: string): Promise<boolean> {
  const credential = (await navigator.credentials.create({
    publicKey: {
      rp: { id: rpId, name: 'Quillfinch' },
      user: { id: randomBytes(16), name: 'Quillfinch', displayName: 'Quillfinch' },
      challenge: randomBytes(32),
      // ES256 first, RS256 for authenticators (Windows Hello) that offer only that.
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      attestation: 'none',
      timeout: REQUEST_TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  if (!credential) return false;
  const response = credential.response as AuthenticatorAttestationResponse;
  if (!userWasVerified(response.getAuthenticatorData?.())) return false;
  window.localStorage.setItem(CREDENTIAL_KEY, toBase64Url(credential.rawId));
  return true;
}

async function askForCredential(rpId: string, id: string): Promise<boolean> {
  const credential = (await navigator.credentials.get({
    publicKey: {
      rpId,
      challenge: randomBytes(32),
      allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
      userVerification: 'required',
      timeout: REQUEST_TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  if (!credential) return false;
  return userWasVerified((credential.response as AuthenticatorAssertionResponse).authenticatorData);
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  if (!hasWebAuthn() || !canBeRelyingParty(window.location.hostname)) return false;
  try {
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

export const localAuthentication = {
  async enrolledLevel(): Promise<SecurityLevel> {
    return (await platformAuthenticatorAvailable()) ? 'secret' : 'none';
  },
  async supportedTypes() {
    return [];
  },
  async authenticate() {
    // Without a platform authenticator the browser would wait on a dialog that nothing can answer.
    if (!(await platformAuthenticatorAvailable())) return { success: false };
    const rpId = window.location.hostname;
    try {
      const id = storedCredential();
      return { success: id ? await askForCredential(rpId, id) : await makeCredential(rpId) };
    } catch {
      // Cancelled, timed out, refused or not possible here: the browser does not say which.
      return { success: false };
    }
  },
} satisfies LocalAuthenticationService;
