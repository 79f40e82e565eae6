import { isAxiosError } from 'axios';

const FALLBACK = 'Error getting user from API';

/** The message and report text for a failed user fetch during sign-in. */
export function describeUserFetchError(error: unknown): { message: string; report: string } {
  let message = FALLBACK;
  let code: string | undefined;
  if (isAxiosError(error)) {
    const body: unknown = error.response?.data;
    if (body && typeof body === 'object') {
      const { reason, error: bodyCode } = body as { reason?: unknown; error?: unknown };
      if (typeof reason === 'string' && reason.length > 0) message = reason;
      if (typeof bodyCode === 'string' && bodyCode.length > 0) code = bodyCode;
    }
  }
  return { message, report: code ? `Error (${code}) - ${message} ` : message };
}
