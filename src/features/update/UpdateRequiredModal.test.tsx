/*
 * Checks when the update sheet covers the client, with HTTP replies and the installed version both
 * mocked. `installed` sets the client's version and the reply registered for VERSION_PATH sets the
 * latest one, so a test arranges both before it calls `renderModal`. Results are read from the
 * screen and from the log lines that `requiredLines` picks out. The first group starts with a
 * session, the second without one, and the last asks twice to compare the lines written.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { getAppInfo } from '@/platform/appInfo';
import { APIClient } from '@/services/APIClient';
import { testCache } from '@/services/__fixtures__/http';
import { freshClient } from '@/test-utils/apiClient';
import { ThemedFrame } from '@/test-utils/renderWithTheme';

import { UpdateRequiredModal } from './UpdateRequiredModal';
import { loggedLines } from '@/test-utils/log';

jest.mock('@/platform/secureStore');
// The bare mock returns undefined, and the modal reads `.version` from the result whenever it
// draws, so `installed` has to run before a render.
jest.mock('@/platform/appInfo', () => ({ getAppInfo: jest.fn() }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);

const VERSION_PATH = 'api/v3.0-mobile/mobile_app.json';
const MESSAGE = 'A new version of Quillfinch is available. Please update to continue.';

let mock: MockAdapter;

// Gives a default version. A test that calls `installed` again replaces it, because the later
// return value wins.
beforeEach(() => {
  installed('1.0.0');
});
afterEach(() => jest.restoreAllMocks());

function installed(version: string) {
  jest.mocked(getAppInfo).mockReturnValue({
    version,
    build: '1',
    osName: 'iOS',
    osVersion: '18.0',
    deviceBrand: 'Apple',
    deviceModel: 'iPhone',
  });
}

function renderModal() {
  const { Wrapper, client } = testCache();
  render(<UpdateRequiredModal />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ThemedFrame>
        <Wrapper>{children}</Wrapper>
      </ThemedFrame>
    ),
  });
  return { client };
}

/**
 * The full prefix matters: compareVersions logs its own "Comparing current version" line at the
 * same level and with the same tag, and that line must not be counted.
 */
const requiredLines = () =>
  loggedLines('info').filter((line) => line.startsWith('[UpdateRequiredModal] Update required?'));

describe('UpdateRequiredModal', () => {
  beforeEach(async () => {
    resetSecureStore({ refresh_token: 'r1' });
    mock = await freshClient({ token: 'access-0' });
  });

  it('covers the client with the heading and the message, and offers no way past', async () => {
    installed('1.0.0');
    mock.onGet(VERSION_PATH).reply(200, { mobile_app: { latest_app_version: '1.2.0', message: MESSAGE } });
    renderModal();
    expect(await screen.findByRole('header', { name: 'Update required' })).toBeOnTheScreen();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(requiredLines()).toEqual(['[UpdateRequiredModal] Update required?: true']);
  });

  // In the second case the major parts are equal and the minor parts decide: 10 is not smaller
  // than 9, so no update is required. Compared as text, "1.10.0" would sort before "1.9.0" and the
  // sheet would open.
  it.each([
    ['the same version', '1.2.0', { latest_app_version: '1.2.0', message: MESSAGE }],
    ['a newer version', '1.10.0', { latest_app_version: '1.9.0', message: MESSAGE }],
    ['a record without a version, read as 1.0.0', '1.0.0', { message: MESSAGE }],
  ])('shows nothing to a client at %s', async (_case, current, record) => {
    installed(current);
    mock.onGet(VERSION_PATH).reply(200, { mobile_app: record });
    renderModal();
    // The log line proves that the answer has arrived. The modal also draws nothing while it
    // loads, so looking for the missing heading without this wait would pass too early.
    await waitFor(() => expect(requiredLines()).toEqual(['[UpdateRequiredModal] Update required?: false']));
    expect(screen.queryByText('Update required')).toBeNull();
  });

  // The fallback is a real threshold: 0.9.0 against 1.0.0 is settled by the major parts, 0 below
  // 1, and the sheet opens.
  it('measures a record without a version against 1.0.0', async () => {
    installed('0.9.0');
    mock.onGet(VERSION_PATH).reply(200, { mobile_app: { message: MESSAGE } });
    renderModal();
    expect(await screen.findByText(MESSAGE)).toBeOnTheScreen();
  });
});

describe('UpdateRequiredModal before sign-in', () => {
  it('shows nothing when the version call fails for want of a session', async () => {
    installed('0.1.0');
    resetSecureStore();
    mock = await freshClient();
    mock.onGet(VERSION_PATH).reply(401);
    mock.onPost('oauth2/token').reply(400, { error: 'invalid_grant' });
    renderModal();
    // One entry means that the version call went out once and that no token request had followed
    // it.
    await waitFor(() => expect(mock.history.map((request) => request.url)).toEqual([VERSION_PATH]));
    // Lets promise callbacks and state updates that are already queued run, so the absence checked
    // below is that of a settled screen.
    await act(async () => {});
    expect(screen.queryByText('Update required')).toBeNull();
    // Without data there is no latest version and the effect writes nothing. A line ending in
    // "false" would mean that an answer had come.
    expect(requiredLines()).toEqual([]);
  });

  it('asks again once a sign-in installs a token, and covers the client in the same run', async () => {
    installed('0.1.0');
    resetSecureStore();
    mock = await freshClient();
    // Answers the first call alone. The failure leaves the modal without data, so it stays
    // subscribed to token installs.
    mock.onGet(VERSION_PATH).replyOnce(401);
    mock.onPost('oauth2/token').reply(400, { error: 'invalid_grant' });
    renderModal();
    await waitFor(() => expect(mock.history.map((request) => request.url)).toEqual([VERSION_PATH]));
    mock.onGet(VERSION_PATH).reply(200, { mobile_app: { latest_app_version: '1.2.0', message: MESSAGE } });
    // Installing the token notifies the modal's subscription, which refetches and now meets the
    // 200 reply registered just above.
    await act(async () => {
      await APIClient.setAuthorizationToken('access-1', Date.now() / 1000, 7200);
    });
    expect(await screen.findByRole('header', { name: 'Update required' })).toBeOnTheScreen();
  });
});

describe('UpdateRequiredModal log line', () => {
  it('is written for each new latest version, also when the outcome does not change', async () => {
    resetSecureStore({ refresh_token: 'r1' });
    mock = await freshClient({ token: 'access-0' });
    installed('2.0.0');
    // The two replies are used up in order. Version 2.0.0 is older than neither 1.0.0 nor 1.5.0,
    // so the outcome is false both times and only the latest version changes.
    mock.onGet(VERSION_PATH).replyOnce(200, { mobile_app: { latest_app_version: '1.0.0', message: MESSAGE } });
    mock.onGet(VERSION_PATH).replyOnce(200, { mobile_app: { latest_app_version: '1.5.0', message: MESSAGE } });
    const { client } = renderModal();
    // The first answer has to be drawn before the refetch, or the effect might not see the two
    // versions one after the other.
    await waitFor(() => expect(requiredLines()).toHaveLength(1));
    await act(async () => {
      await client.refetchQueries();
    });
    await waitFor(() =>
      expect(requiredLines()).toEqual([
        '[UpdateRequiredModal] Update required?: false',
        '[UpdateRequiredModal] Update required?: false',
      ]),
    );
  });
});
