import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { DEVELOPMENT_CLIENT_ID } from '../../src/config/settings';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../../service/src/accounts';

const root = resolve(__dirname, '../..');

const STOP_GRACE_MS = 5_000;

export type LocalService = {
  url: string;
  stop(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  state(): Promise<Record<string, unknown>>;
};

export type RecordedRequest = { method: string; path: string; headers: Record<string, string> };

export const DEMO_ACCOUNT = { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD };
export const CLIENT_ID = DEVELOPMENT_CLIENT_ID;

/**
 * Starts a fresh local service (fresh data). Without a port it takes a free one, so services started
 * side by side never meet; `url` says where it listens.
 */
export async function startService(
  options: { data?: string; accessTtl?: number; delayMs?: string; latestVersion?: string; port?: number } = {},
): Promise<LocalService> {
  // node itself, not npx: a signal to npx would not reach the server, which would keep the port.
  const args = ['--import', 'tsx', 'service/src/main.ts', '--port', String(options.port ?? 0), '--dev-endpoints', '--data', options.data ?? 'demo'];
  if (options.accessTtl) args.push('--access-ttl', String(options.accessTtl));
  if (options.delayMs) args.push('--delay-ms', options.delayMs);
  if (options.latestVersion) args.push('--latest-version', options.latestVersion);
  const child: ChildProcess = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  const url = await new Promise<string>((ready, failed) => {
    let output = '';
    const timer = setTimeout(() => failed(new Error(`local service did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /local service on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (listening) {
        clearTimeout(timer);
        ready(listening[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`local service exited (${code}):\n${output}`));
    });
  });
  return {
    url,
    async stop() {
      if (child.exitCode !== null) return;
      // A graceful close waits for every open connection, and the browser may hold some open
      // after the test (a page still loading logos).
      await new Promise<void>((done) => {
        const force = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
        child.once('exit', () => {
          clearTimeout(force);
          done();
        });
        child.kill('SIGTERM');
      });
    },
    async requests() {
      const response = await fetch(`${url}__dev/requests`);
      const body = (await response.json()) as { requests?: RecordedRequest[] } | RecordedRequest[];
      return Array.isArray(body) ? body : (body.requests ?? []);
    },
    async state() {
      return (await (await fetch(`${url}__dev/state`)).json()) as Record<string, unknown>;
    },
  };
}

export type Tokens = { access_token: string; refresh_token: string; expires_in: number; created_at: number };

/**
 * Puts a session's tokens where the web token store keeps them (sessionStorage, each key under
 * "quillfinch.secure.{key}"), before the app's first script runs, in a page or a whole context.
 * A token the app has since rotated is left as the app wrote it.
 */
export async function installTokens(target: { addInitScript: Page['addInitScript'] }, tokens: Tokens) {
  await target.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      const name = `quillfinch.secure.${key}`;
      if (window.sessionStorage.getItem(name) === null) window.sessionStorage.setItem(name, value);
    }
  }, {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    token_issued_at: String(tokens.created_at),
    token_expires_at: String(tokens.created_at + tokens.expires_in),
  });
}

/** Signs the demo account in through the service's own sign-in form and code exchange. */
export async function signInThroughService(serviceUrl: string, redirectUri: string): Promise<Tokens> {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const state = randomBytes(8).toString('hex');
  const form = new URLSearchParams({
    mode: 'sign_in',
    email: DEMO_ACCOUNT.email,
    password: DEMO_ACCOUNT.password,
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    response_type: 'code',
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  const authorised = await fetch(`${serviceUrl}oauth2/authorize`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  const location = authorised.headers.get('location');
  if (!location) throw new Error(`sign-in did not redirect (${authorised.status})`);
  const code = new URL(location).searchParams.get('code');
  if (!code) throw new Error(`no code in ${location}`);
  const exchanged = await fetch(`${serviceUrl}oauth2/token`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      client_id: CLIENT_ID,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    }),
  });
  if (!exchanged.ok) throw new Error(`code exchange failed (${exchanged.status}): ${await exchanged.text()}`);
  return (await exchanged.json()) as Tokens;
}
