import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';
import type MockAdapter from 'axios-mock-adapter';

import type { QueryClient } from '@tanstack/react-query';

import { queryWrapper } from '@/test-utils/queryWrapper';

const caches: QueryClient[] = [];

/** A fresh query cache, emptied after the test so that no garbage-collection timer outlives it. */
export function testCache() {
  const wrapper = queryWrapper();
  caches.push(wrapper.client);
  return wrapper;
}

afterEach(() => {
  for (const client of caches.splice(0)) client.clear();
});

/** Answers the token endpoint with a token issued now; the function returned counts the refreshes. */
export function answerRefresh(mock: MockAdapter) {
  let refreshes = 0;
  mock.onPost('oauth2/token').reply(() => {
    refreshes += 1;
    return [
      200,
      {
        access_token: `access-${refreshes}`,
        created_at: Date.now() / 1000,
        expires_in: 7200,
        refresh_token: `refresh-${refreshes}`,
      },
    ];
  });
  return () => refreshes;
}

/** Every request sent, in order, as "GET path" with its query parameters in the order given. */
export function requestLog(mock: MockAdapter): string[] {
  return mock.history.map((config) => {
    // axios leaves absent parameters out of the address, and so does the log.
    const given = Object.entries((config.params ?? {}) as Record<string, unknown>).filter(
      ([, value]) => value !== undefined && value !== null,
    );
    const params = new URLSearchParams(given.map(([name, value]) => [name, String(value)])).toString();
    return `${config.method?.toUpperCase()} ${config.url}${params ? `?${params}` : ''}`;
  });
}

/** Renders a query hook in a fresh cache and waits until it has settled, well or badly. */
export async function settle<T extends { isSuccess: boolean; isError: boolean }>(hook: () => T) {
  const { Wrapper, client } = testCache();
  const rendered = renderHook(hook, { wrapper: Wrapper });
  await waitFor(() => expect(rendered.result.current.isSuccess || rendered.result.current.isError).toBe(true));
  return { ...rendered, client };
}

/**
 * Runs a mutation to its end in a fresh cache; `outcome` holds the result or the error, and the
 * cache is returned to show that the mutation left it alone.
 */
export async function runMutation<Input>(
  hook: () => { mutateAsync: (input: Input) => Promise<unknown>; isPending: boolean },
  input: Input,
) {
  const { Wrapper, client } = testCache();
  const { result } = renderHook(hook, { wrapper: Wrapper });
  let outcome: { value?: unknown; error?: unknown } = {};
  await act(async () => {
    outcome = await result.current.mutateAsync(input).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // The cache tells its observers on a timer of its own; that news lands inside act too.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await waitFor(() => expect(result.current.isPending).toBe(false));
  return { ...outcome, client };
}

type Reply = [number, unknown?];

/**
 * Wraps a reply so that each answer takes a few milliseconds, and counts how many requests were
 * ever waiting at once: 1 means each request waited for the previous answer.
 */
export function slowReplies(answer: (config: AxiosRequestConfig) => Reply) {
  let waiting = 0;
  let most = 0;
  const reply = async (config: AxiosRequestConfig): Promise<Reply> => {
    waiting += 1;
    most = Math.max(most, waiting);
    await new Promise((resolve) => setTimeout(resolve, 5));
    waiting -= 1;
    return answer(config);
  };
  return { reply, mostAtOnce: () => most };
}
