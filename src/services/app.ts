import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';

import { APIClient } from './APIClient';
import { loadAnswerReader } from './loadAnswerReader';
import type { FeedbackBody, MobileAppRecord } from './records';
import { withRefresh } from './withRefresh';

export const GET_LATEST_APP_VERSION_QUERY_KEY = ['get_latest_app_version'] as const;

export const fetchLatestAppVersion = withRefresh(async (): Promise<MobileAppRecord> => {
  const response = await APIClient.run((client) => client.get('api/v3.0-mobile/mobile_app.json'));
  const { parseObject, mobileAppSchema } = await loadAnswerReader();
  return parseObject(response, 'mobile_app', mobileAppSchema, 'get_latest_app_version');
});

// Without the 401 retry on purpose: the user sends feedback from a screen whose own calls have just
// renewed the token, and a failure goes back to that screen.
export async function postFeedback(body: FeedbackBody): Promise<unknown> {
  const response = await APIClient.run((client) => client.post('api/v3.0-mobile/feedback.json', body));
  return response.data;
}

export const latestAppVersionQuery = () =>
  queryOptions({ queryKey: GET_LATEST_APP_VERSION_QUERY_KEY, queryFn: () => fetchLatestAppVersion() });

export function useGetLatestAppVersion() {
  return useQuery(latestAppVersionQuery());
}

export function usePostFeedback() {
  return useMutation({ mutationFn: postFeedback });
}
