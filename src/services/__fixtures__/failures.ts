import { AxiosError, AxiosHeaders } from 'axios';

const config = { headers: new AxiosHeaders() };

/** A call the service answered with an error status and body. */
export function answeredWith(status: number, data: unknown = {}): AxiosError {
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, { status, statusText: '', data, headers: {}, config });
}

/** A call that got no answer: `ERR_NETWORK` for a cut connection, `ECONNABORTED` for a time-out. */
export function unanswered(code: 'ERR_NETWORK' | 'ECONNABORTED' | 'ETIMEDOUT' = 'ERR_NETWORK'): AxiosError {
  return new AxiosError('no answer', code, config, {});
}
