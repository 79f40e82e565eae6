import axios, {
  AxiosHeaders,
  create as createHttpClient,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type AxiosResponse,
} from 'axios';

import { settings } from '@/config';
import { getAppInfo } from '@/platform/appInfo';
import { secureStore } from '@/platform/secureStore';

import { isRefreshRefused } from './httpError';
import { TOKEN_KEYS } from './tokenKeys';

/** Seconds after which an access token is refreshed before the next request goes out. */
export const REFRESH_AFTER_SECONDS = 1500;

const REQUEST_TIMEOUT_MS = 30_000;

export type TokenAnswer = {
  access_token: string;
  created_at: number;
  expires_in: number;
  /** Absent when the service keeps the refresh token it issued before. */
  refresh_token?: string;
};

export class TokenAnswerError extends Error {
  constructor(message = 'The token answer holds no usable access token') {
    super(message);
    this.name = 'TokenAnswerError';
  }
}

/** Takes a usable token out of a token endpoint's answer, or fails: nothing half-formed is stored. */
export function readTokenAnswer(data: unknown): TokenAnswer {
  const body = typeof data === 'string' ? safeParse(data) : data;
  if (!body || typeof body !== 'object') throw new TokenAnswerError();
  const record = body as Record<string, unknown>;
  if (typeof record.access_token !== 'string' || record.access_token.length === 0) {
    throw new TokenAnswerError();
  }
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
  return {
    access_token: record.access_token,
    created_at: number(record.created_at) ?? Date.now() / 1000,
    expires_in: number(record.expires_in) ?? 0,
    refresh_token:
      typeof record.refresh_token === 'string' && record.refresh_token.length > 0 ? record.refresh_token : undefined,
  };
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function buildHeaderSet(accessToken: string): Record<string, string> {
  const info = getAppInfo();
  return {
    Authorization: `Bearer ${accessToken}`,
    'Content-Type': 'application/json',
    'quillfinch-app-version': info.version,
    'quillfinch-build-version': info.build,
    'quillfinch-os-name': info.osName,
    'quillfinch-os-version': info.osVersion,
    'quillfinch-device-brand': info.deviceBrand,
    'quillfinch-device-model': info.deviceModel,
    'If-None-Match': 'always',
  };
}

function defaultTransforms(): AxiosRequestTransformer[] {
  const transforms = axios.defaults.transformRequest;
  if (!transforms) return [];
  return Array.isArray(transforms) ? transforms : [transforms];
}

/**
 * The browser's and the phone's request adapters drop "Content-Type" from a request whose body is
 * undefined, which would break the header set on every GET and DELETE. An empty text keeps the header
 * and still sends no body: the adapters send an empty text as no body at all.
 */
const keepHeaderSetWithoutBody: AxiosRequestTransformer = (data) => (data === undefined ? '' : data);

type RefusalListener = (error: unknown) => void;

export type Operation<T> = (client: AxiosInstance) => Promise<T>;

/** The one service client of the process. */
export class APIClient {
  static instance: AxiosInstance | undefined;
  static issuedAt: number | undefined;
  static interceptorID: number | undefined;
  static isRefreshing = false;

  // Several calls answered 401 at once share this refresh: the service rotates refresh tokens, so a
  // second refresh with the same token would be refused and sign that call out.
  private static refreshInFlight: Promise<void> | undefined;
  private static refusalListeners = new Set<RefusalListener>();
  private static tokenListeners = new Set<() => void>();

  /** Calls `listener` whenever the service refuses a refresh; returns the way to stop listening. */
  static onRefreshRefused(listener: RefusalListener): () => void {
    APIClient.refusalListeners.add(listener);
    return () => {
      APIClient.refusalListeners.delete(listener);
    };
  }

  /**
   * Calls `listener` whenever an access token is installed (sign-in, refresh); returns the way to
   * stop listening. A call that failed for want of a session can then be asked again.
   */
  static onTokenInstalled(listener: () => void): () => void {
    APIClient.tokenListeners.add(listener);
    return () => {
      APIClient.tokenListeners.delete(listener);
    };
  }

  static getInstance(): AxiosInstance {
    if (!APIClient.instance) APIClient.instance = APIClient.create();
    return APIClient.instance;
  }

  static create(): AxiosInstance {
    return createHttpClient({
      baseURL: settings.serviceUrl,
      timeout: REQUEST_TIMEOUT_MS,
      transformRequest: [...defaultTransforms(), keepHeaderSetWithoutBody],
    });
  }

  static destroy(): void {
    APIClient.instance = APIClient.create();
    APIClient.interceptorID = undefined;
  }

  static async setAuthorizationToken(accessToken: string, issuedAt: number, _expiresIn: number) {
    // A token the store refused leaves the client as it was.
    await secureStore.setItem(TOKEN_KEYS.accessToken, accessToken);
    APIClient.issuedAt = issuedAt;
    const client = APIClient.getInstance();
    if (APIClient.interceptorID !== undefined) {
      client.interceptors.request.eject(APIClient.interceptorID);
    }
    const headerSet = buildHeaderSet(accessToken);
    APIClient.interceptorID = client.interceptors.request.use((config) => {
      // The header set replaces whatever a single request brought along.
      config.headers = new AxiosHeaders(headerSet);
      return config;
    });
    for (const listener of APIClient.tokenListeners) listener();
  }

  static async setRefreshToken(refreshToken: string) {
    await secureStore.setItem(TOKEN_KEYS.refreshToken, refreshToken);
  }

  static tokenIsOlderThan(seconds: number): boolean {
    if (APIClient.issuedAt === undefined) return false;
    return Date.now() / 1000 > APIClient.issuedAt + seconds;
  }

  static tokenRefreshIsDue(): boolean {
    return APIClient.tokenIsOlderThan(REFRESH_AFTER_SECONDS);
  }

  static async run<T>(operation: Operation<T>): Promise<T> {
    if (APIClient.tokenRefreshIsDue() && !APIClient.isRefreshing) {
      await APIClient.refreshToken();
    }
    return operation(APIClient.getInstance());
  }

  static refreshToken(): Promise<void> {
    if (!APIClient.refreshInFlight) {
      APIClient.refreshInFlight = APIClient.performRefresh().finally(() => {
        APIClient.refreshInFlight = undefined;
      });
    }
    return APIClient.refreshInFlight;
  }

  private static async performRefresh(): Promise<void> {
    APIClient.isRefreshing = true;
    let response: AxiosResponse;
    try {
      const refreshToken = await secureStore.getItem(TOKEN_KEYS.refreshToken);
      if (!refreshToken) throw new Error('No refresh token');
      response = await APIClient.getInstance().post('oauth2/token', {
        grant_type: 'refresh_token',
        client_id: settings.oauthClientId,
        refresh_token: refreshToken,
      });
    } catch (error) {
      if (isRefreshRefused(error)) {
        for (const listener of APIClient.refusalListeners) listener(error);
      }
      throw error;
    } finally {
      APIClient.isRefreshing = false;
    }
    const answer = readTokenAnswer(response.data);
    await APIClient.setAuthorizationToken(answer.access_token, answer.created_at, answer.expires_in);
    // A service may keep the refresh token it issued before (RFC 6749 section 6).
    if (answer.refresh_token !== undefined) await APIClient.setRefreshToken(answer.refresh_token);
  }

  /**
   * Ends the connection behind `accessToken` at the service, outside the header set in force: used
   * for tokens that were obtained but never became the session.
   */
  static async revoke(accessToken: string): Promise<void> {
    const headerSet = buildHeaderSet(accessToken);
    await APIClient.create().post('api/v3/oauth/revoke', { client_id: settings.oauthClientId }, { headers: headerSet });
  }
}
