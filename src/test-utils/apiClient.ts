import MockAdapter from 'axios-mock-adapter';

import { APIClient } from '@/services/APIClient';

/**
 * A fresh service client with a mock adapter in place of the network. With `token`, the header set
 * is installed as after a sign-in `issuedAgoSeconds` ago.
 */
export async function freshClient(options: { token?: string; issuedAgoSeconds?: number } = {}) {
  APIClient.instance = undefined;
  APIClient.interceptorID = undefined;
  APIClient.issuedAt = undefined;
  APIClient.isRefreshing = false;
  const mock = new MockAdapter(APIClient.getInstance());
  if (options.token) {
    await APIClient.setAuthorizationToken(
      options.token,
      Date.now() / 1000 - (options.issuedAgoSeconds ?? 0),
      7200,
    );
  }
  return mock;
}
