import { serveStatic, type StaticServer } from './staticServer';

/**
 * The service address the journeys' web build is made with. No service listens there: each worker's
 * static server writes its current service's address in its place, so one build serves every worker
 * and nothing in it ties one worker to another. The reserved `.invalid` name fails at once if a
 * copy of it ever reached the browser unreplaced.
 */
export const SERVICE_PLACEHOLDER = 'http://quillfinch-journey-service.invalid/';

/** The build settings that point the app at the placeholder. */
export function placeholderBuildEnv(): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVICE_URL: SERVICE_PLACEHOLDER,
    EXPO_PUBLIC_AUTH_URL: SERVICE_PLACEHOLDER,
    EXPO_PUBLIC_WEB_APP_URL: `${SERVICE_PLACEHOLDER}app/`,
    EXPO_PUBLIC_MARKETING_URL: `${SERVICE_PLACEHOLDER}site`,
  };
}

/** One worker's copy of the web build, served on its own port and pointed at one service at a time. */
export type Site = {
  /** The build at 127.0.0.1. */
  url: string;
  /** The same build by name: WebAuthn, which the device check uses, refuses an IP address. */
  localhostUrl: string;
  /** From now on the build talks to this service (its address, ending in "/"). */
  pointAt(serviceUrl: string | undefined): void;
  close(): Promise<void>;
};

export async function serveSite(buildDir: string): Promise<Site> {
  let target: string | undefined;
  const server: StaticServer = await serveStatic(buildDir, 0, '127.0.0.1', () =>
    target ? { from: SERVICE_PLACEHOLDER, to: target } : undefined,
  );
  return {
    url: `http://127.0.0.1:${server.port}`,
    localhostUrl: `http://localhost:${server.port}`,
    pointAt(serviceUrl) {
      target = serviceUrl;
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
