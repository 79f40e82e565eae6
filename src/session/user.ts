import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { APIClient } from '@/services/APIClient';
import { loadAnswerReader } from '@/services/loadAnswerReader';
import type { UserRecord } from '@/services/records';
import { withRefresh } from '@/services/withRefresh';

export const GET_USER_QUERY_KEY = ['get_user'] as const;

/** The signed-in user, or undefined when the answer holds none. */
export const fetchUser = withRefresh(async (): Promise<UserRecord | undefined> => {
  const response = await APIClient.run((client) => client.get('api/v2/my_user.json'));
  const { parseObject, readBody, userSchema } = await loadAnswerReader();
  const { user } = readBody(response, 'get_user');
  if (user === undefined || user === null) return undefined;
  return parseObject(response, 'user', userSchema, 'get_user');
});

export function useGetUser({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: GET_USER_QUERY_KEY,
    // react-query refuses undefined results, so "no user" is kept as null inside the cache.
    queryFn: async () => (await fetchUser()) ?? null,
    enabled,
  });
}

/** Asks for the user afresh; settles with the user (or null) or the error, and never fails. */
export function useRefetchUser() {
  const { refetch } = useGetUser({ enabled: false });
  return useCallback(async () => {
    const answer = await refetch();
    return { data: answer.data, error: answer.error ?? undefined };
  }, [refetch]);
}
