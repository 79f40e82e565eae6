import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import * as web from './index.web';

const mockChunk = jest.fn();
jest.mock('./chunkLoader', () => ({ loadSignedInChunk: () => mockChunk() }));
const mockReader = jest.fn(() => Promise.resolve({}));
jest.mock('@/services/loadAnswerReader', () => ({ loadAnswerReader: () => mockReader() }));

function fakeChunk() {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  const { useState: useCount } = jest.requireActual('react');
  return {
    WatchlistScreen: function Watchlist() {
      const [presses, setPresses] = useCount(0);
      return (
        <Press accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
          <Label>{`Watchlist pressed ${presses}`}</Label>
        </Press>
      );
    },
    AccountScreen: () => <Label>Account drawn</Label>,
  };
}


/** The names a module exports, read from its `export { … } from` lines. */
function exportedNames(file: string): string[] {
  const source = readFileSync(join(__dirname, file), 'utf8');
  return [...source.matchAll(/export \{([^}]+)\} from/g)].flatMap(([, names]) =>
    names.split(',').map((name) => name.trim().split(/\s+as\s+/).pop()!),
  );
}

beforeEach(() => {
  mockChunk.mockClear();
  mockReader.mockClear();
});

// First, while no test has loaded the chunk yet.
it('holds a start with a signed-in user until the chunk is settled, and never a start without one', async () => {
  let fail!: (error: Error) => void;
  mockChunk.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
  const signedIn = renderHook(() => web.useSignedInAppReady(true));
  const signedOut = renderHook(() => web.useSignedInAppReady(false));
  expect(signedIn.result.current).toBe(false);
  expect(signedOut.result.current).toBe(true);
  // A chunk that failed holds nothing back: the stand-ins show the failure where it happened.
  await act(async () => fail(new Error('chunk failed')));
  expect(signedIn.result.current).toBe(true);
});

it('has a stand-in on the web for everything the chunk exports, so no route draws undefined', () => {
  const names = exportedNames('screens.ts');
  expect(names.length).toBeGreaterThan(20);
  expect(names.filter((name) => typeof (web as Record<string, unknown>)[name] !== 'function')).toEqual([]);
});

it('draws nothing until the chunk is there, then the screen, which keeps its state through later draws', async () => {
  function Parent() {
    const [draws, setDraws] = useState(0);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setDraws(draws + 1)}>
          <Text>{`Draw again ${draws}`}</Text>
        </Pressable>
        <web.WatchlistScreen />
      </>
    );
  }
  // The first fetch fails (the network dropped); the next one is a new request, not the old failure.
  mockChunk.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(fakeChunk());
  await web.preloadSignedInApp();
  render(<Parent />);
  expect(screen.queryByText(/^Watchlist pressed/)).toBeNull();
  await act(async () => {
    await web.preloadSignedInApp();
  });
  expect(mockChunk).toHaveBeenCalledTimes(2);
  expect(await screen.findByText('Watchlist pressed 0')).toBeVisible();
  fireEvent.press(screen.getByText('Watchlist pressed 0'));
  fireEvent.press(screen.getByText('Draw again 0'));
  // A stand-in that swapped what it wraps on this draw would start the screen again from 0.
  expect(screen.getByText('Watchlist pressed 1')).toBeVisible();
});

it('draws a screen of a chunk already loaded in its first frame', async () => {
  await web.preloadSignedInApp();
  render(<web.AccountScreen />);
  expect(screen.getByText('Account drawn')).toBeVisible();
  // Loaded once for every stand-in and every later preload.
  expect(mockChunk).not.toHaveBeenCalled();
});

it('asks for the answer reader with the chunk, and settles whether or not the reader came', async () => {
  mockReader.mockReturnValueOnce(Promise.reject(new Error('reader failed')));
  await expect(web.preloadSignedInApp()).resolves.toBeUndefined();
  expect(mockReader).toHaveBeenCalledTimes(1);
});
