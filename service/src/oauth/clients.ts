/**
 * The app's development builds sign in as this client. It must stay equal to DEVELOPMENT_CLIENT_ID in
 * src/config/settings.ts, or a fresh checkout cannot sign in against the local service.
 */
export const DEVELOPMENT_CLIENT_ID = 'c0ffee5eed0a11ce5ca1ab1ede7e1e90c0ffee5eed0a11ce5ca1ab1ede7e1e90';

export const NATIVE_REDIRECT_URI = 'quillfinch://Success/screen';

// Web builds and browser tests run on whatever port the dev server picked, so loopback addresses are
// registered without a port (RFC 8252 section 7.3). Only the exact path is accepted.
const LOOPBACK_REDIRECT = /^http:\/\/(localhost|127\.0\.0\.1)(?::(\d{1,5}))?\/Success\/screen$/;

export interface RegisteredClient {
  id: string;
  name: string;
}

export function isRegisteredRedirect(uri: string): boolean {
  if (uri === NATIVE_REDIRECT_URI) return true;
  const match = LOOPBACK_REDIRECT.exec(uri);
  if (!match) return false;
  return match[2] === undefined || Number(match[2]) <= 65535;
}

export class ClientRegistry {
  private readonly clients = new Map<string, RegisteredClient>();

  constructor(clientIds: readonly string[]) {
    for (const id of clientIds) this.clients.set(id, { id, name: 'Quillfinch for mobile' });
  }

  find(id: unknown): RegisteredClient | undefined {
    return typeof id === 'string' ? this.clients.get(id) : undefined;
  }
}
