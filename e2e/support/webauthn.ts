/*
 * Adds a virtual authenticator to a page over a CDP session, and returns a handle whose methods
 * share that session and the authenticator's id.
 */
import type { CDPSession, Page } from '@playwright/test';

/** A platform authenticator of Chromium's own (over CDP) that verifies the user, or refuses to. */
export type VirtualAuthenticator = {
  setUserVerified(verified: boolean): Promise<void>;
  credentialCount(): Promise<number>;
};

export async function addPlatformAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const client: CDPSession = await page.context().newCDPSession(page);
  // Comes first, because an authenticator can be added only while the WebAuthn domain is enabled.
  await client.send('WebAuthn.enable');
  const { authenticatorId } = await client.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    // Verification succeeds from the start (`isUserVerified: true` above); passing false makes
    // later checks fail until true is set again.
    setUserVerified: async (verified) => {
      await client.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verified });
    },
    credentialCount: async () => (await client.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length,
  };
}
