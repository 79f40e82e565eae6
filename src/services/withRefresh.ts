import { APIClient } from './APIClient';
import { isUnauthorised } from './httpError';

/**
 * Wraps a service call so that a 401 answer refreshes the access token and repeats the call once.
 * Every other failure, and a failed refresh, reaches the caller as it is. Wrapping a wrapped call
 * gives it a second refresh and repeat.
 */
export function withRefresh<Args extends unknown[], Result>(
  call: (...args: Args) => Promise<Result>,
): (...args: Args) => Promise<Result> {
  return async (...args: Args) => {
    try {
      return await call(...args);
    } catch (error) {
      if (!isUnauthorised(error)) throw error;
      await APIClient.refreshToken();
      return call(...args);
    }
  };
}
