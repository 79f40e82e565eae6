import { isAxiosError } from 'axios';

/** How a call failed, as far as the client can tell. */
export type FailureKind =
  /** The service answered with an error status. */
  | 'http'
  /** No answer came: the device is offline, the host is unreachable, or the connection was cut. */
  | 'network'
  /** The client stopped waiting. */
  | 'timeout'
  /** Not a failed call at all (a bad answer shape, a bug): nothing here describes it. */
  | 'other';

export type HttpFailure = {
  kind: FailureKind;
  /** The answer's HTTP status, for `http`. */
  status?: number;
  /** The service's `error_code`, when the answer body carried a non-empty one. */
  errorCode?: string;
  /** The OAuth `error` of a token answer (for example "invalid_grant"). */
  error?: string;
  /** The service's human-readable `reason`, when it sent one. */
  reason?: string;
};

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The one reading of a failed service call; every other module asks this one. */
export function readHttpError(error: unknown): HttpFailure {
  if (!isAxiosError(error)) return { kind: 'other' };
  const response = error.response;
  if (!response) return { kind: error.code && TIMEOUT_CODES.has(error.code) ? 'timeout' : 'network' };
  const failure: HttpFailure = { kind: 'http', status: response.status };
  const body: unknown = response.data;
  if (body !== null && typeof body === 'object') {
    const fields = body as Record<string, unknown>;
    const errorCode = text(fields.error_code);
    const oauthError = text(fields.error);
    const reason = text(fields.reason);
    if (errorCode) failure.errorCode = errorCode;
    if (oauthError) failure.error = oauthError;
    if (reason) failure.reason = reason;
  }
  return failure;
}

/** The answer's status, or undefined when no answer came. */
export function httpStatus(error: unknown): number | undefined {
  return readHttpError(error).status;
}

export function isUnauthorised(error: unknown): boolean {
  return httpStatus(error) === 401;
}

/** The service's `error_code` of a failed call, when its answer carried one. */
export function serviceErrorCode(error: unknown): string | undefined {
  return readHttpError(error).errorCode;
}

/**
 * True for a refresh that the service refused outright: the stored refresh token is revoked, used up
 * or unknown, so no later call of this session can succeed.
 */
export function isRefreshRefused(error: unknown): boolean {
  return readHttpError(error).error === 'invalid_grant';
}

/** True when the call never got an answer: worth trying again once the device is back online. */
export function isUnreachable(error: unknown): boolean {
  const { kind } = readHttpError(error);
  return kind === 'network' || kind === 'timeout';
}
