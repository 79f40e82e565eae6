/*
 * Drives the sign-in hook through presses whose preparation and browser session settle only when
 * the test says so. Preparations and requests are collected in arrays in the order they are
 * created, and tests address them by index. The exchange, toast and HTTP answers are faked, while
 * the hook, completeSignIn and the signInProgress counter run for real. A press settles before the
 * work after the browser has finished, so final effects are awaited with waitFor.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { exchangeCode, prepareAuthRequest, type AuthSessionResult, type PreparedAuthRequest } from '@/platform/authSession';
import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { Monitoring } from '@/platform/monitoring';
import { testCache } from '@/services/__fixtures__/http';
import { freshClient } from '@/test-utils/apiClient';

import { signInProgress } from './storedSession';
import { useSignIn } from './useAuth';
import { UserContext } from './UserProvider';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/authSession', () => ({ prepareAuthRequest: jest.fn(), exchangeCode: jest.fn() }));
jest.mock('@/hooks/useNavigateWithoutHistory', () => ({ useNavigateWithoutHistory: () => jest.fn() }));
/**
 * The name has to begin with "mock": jest hoists the factory below above the imports and lets it
 * refer only to outside variables named that way.
 */
const mockToast = { error: jest.fn(async () => {}), success: jest.fn(), warning: jest.fn(), info: jest.fn() };
jest.mock('@/hooks/toast', () => ({ useToast: () => mockToast }));

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return, which is what the definite assignment marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Each preparation hands out a request of its own, settled when the test says. */
let preparations: Deferred<PreparedAuthRequest>[];
let requests: (PreparedAuthRequest & { prompt: jest.Mock; browser: Deferred<AuthSessionResult> })[];

/**
 * Verifiers are numbered by creation, so the first request carries verifier-1. Its prompt stays
 * pending until the test settles the request's browser.
 */
function makeRequest() {
  const browser = deferred<AuthSessionResult>();
  const request = {
    redirectUri: 'quillfinch://Success/screen',
    codeVerifier: `verifier-${requests.length + 1}`,
    prompt: jest.fn(() => browser.promise),
    browser,
  };
  requests.push(request);
  return request;
}

const redirected = { type: 'success', params: { code: 'c1' }, url: '', error: null, authentication: null, errorCode: null } as never;

let mock: MockAdapter;
const setUser = jest.fn();

beforeEach(async () => {
  preparations = [];
  requests = [];
  setUser.mockClear();
  mockToast.error.mockClear();
  resetSecureStore({});
  mock = await freshClient();
  mock.onGet('api/v2/my_user.json').reply(200, { user: { email: 'demo@quillfinch.local' } });
  jest.mocked(prepareAuthRequest).mockImplementation(() => {
    const preparation = deferred<PreparedAuthRequest>();
    preparations.push(preparation);
    return preparation.promise;
  });
  jest.mocked(exchangeCode).mockResolvedValue({ accessToken: 'at-1', refreshToken: 'rt-1', expiresIn: 7200 });
});

afterEach(() => {
  // The counter lives in the module and outlasts a test. The last test below leaves its second
  // browser session open, so without this loop its pending attempt would carry over.
  while (signInProgress.isPending) signInProgress.end();
  jest.restoreAllMocks();
});

function draw() {
  const { Wrapper } = testCache();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Wrapper>
        <UserContext.Provider value={{ user: undefined, setUser }}>{children}</UserContext.Provider>
      </Wrapper>
    );
  }
  return renderHook(() => useSignIn(), { wrapper: Providers });
}

// The hook prepares sign-in first, then sign-up.
const LOGIN = 0;
/**
 * These index preparations, not requests: requests grows only when makeRequest is called, so its
 * indexes follow the order of those calls.
 */
const SIGNUP = 1;

describe('useSignIn', () => {
  it('a press while the request is still being prepared waits for it, then opens it and signs in', async () => {
    const { result } = draw();
    let pressed!: Promise<void>;
    act(() => {
      pressed = result.current.loginWithQuillfinch();
    });
    // The attempt is counted before the first await in the press, so it is already pending here
    // although no browser has opened.
    expect(signInProgress.isPending).toBe(true);
    await act(async () => preparations[LOGIN].resolve(makeRequest()));
    expect(requests[0].prompt).toHaveBeenCalledTimes(1);
    await act(async () => {
      requests[0].browser.resolve(redirected);
      await pressed;
    });
    await waitFor(() => expect(setUser).toHaveBeenCalledWith({ email: 'demo@quillfinch.local' }));
    // By now the press has primed a new login request, so this verifier shows that the exchange
    // uses the request that was prompted and not its successor.
    expect(jest.mocked(exchangeCode).mock.calls[0][0]).toMatchObject({ code: 'c1', codeVerifier: 'verifier-1' });
    await waitFor(() => expect(signInProgress.isPending).toBe(false));
  });

  it('prepares again at the press when the early preparation failed', async () => {
    const { result } = draw();
    await act(async () => preparations[LOGIN].reject(new Error('crypto unavailable')));
    let pressed!: Promise<void>;
    act(() => {
      pressed = result.current.loginWithQuillfinch();
    });
    await act(async () => {});
    // Two preparations come from mounting and the third from the retry in the press. The next
    // login is primed only after that retry settles, so it is not counted yet.
    expect(preparations).toHaveLength(3);
    await act(async () => preparations[2].resolve(makeRequest()));
    expect(requests[0].prompt).toHaveBeenCalledTimes(1);
    await act(async () => {
      requests[0].browser.resolve({ type: 'cancel' } as never);
      await pressed;
    });
    await waitFor(() => expect(mockToast.error).toHaveBeenCalledWith('Login cancelled'));
  });

  it('ends the attempt as not completed, and reports it, when no request can be prepared at all', async () => {
    const report = jest.spyOn(Monitoring, 'error').mockImplementation(() => {});
    // Both the preparation at mount and the retry reject, so the hook reports an error and passes
    // on a result of type 'error'. Anything other than 'success' ends in the cancelled toast.
    jest.mocked(prepareAuthRequest).mockRejectedValue(new Error('crypto unavailable'));
    const { result } = draw();
    await act(async () => result.current.signUpToQuillfinch());
    await waitFor(() => expect(mockToast.error).toHaveBeenCalledWith('Signup cancelled'));
    expect(report).toHaveBeenCalled();
    expect(signInProgress.isPending).toBe(false);
  });

  it('opens one browser session for two quick presses, and a fresh request for the next attempt', async () => {
    const { result } = draw();
    await act(async () => {
      preparations[LOGIN].resolve(makeRequest());
      preparations[SIGNUP].resolve(makeRequest());
    });
    let first!: Promise<void>;
    act(() => {
      first = result.current.loginWithQuillfinch();
      void result.current.loginWithQuillfinch();
      void result.current.signUpToQuillfinch();
    });
    await act(async () => {});
    // The guard is shared by both kinds, so the sign-up press is dropped too, although its request
    // was ready.
    expect(requests.map((request) => request.prompt.mock.calls.length)).toEqual([1, 0]);

    await act(async () => {
      requests[0].browser.resolve({ type: 'dismiss' } as never);
      await first;
    });
    // The first press primed login again, adding a third preparation at the end of the list. Its
    // request becomes the third entry, which is the one the next press must open.
    await act(async () => preparations.at(-1)!.resolve(makeRequest()));
    act(() => {
      void result.current.loginWithQuillfinch();
    });
    await act(async () => {});
    expect(requests.map((request) => request.prompt.mock.calls.length)).toEqual([1, 0, 1]);
  });
});
