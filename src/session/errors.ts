import { readHttpError } from '@/services/httpError';

const FALLBACK = 'Error getting user from API';

/** The message and report text for a failed user fetch during sign-in. */
export function describeUserFetchError(error: unknown): { message: string; report: string } {
  const { reason, error: code } = readHttpError(error);
  const message = reason ?? FALLBACK;
  return { message, report: code ? `Error (${code}) - ${message} ` : message };
}
