/*
 * Checks that Link waits for the haptic before opening its address, turns a failed opening into a
 * logged warning, and takes its look from the theme. Haptics and the link opener are both mocked,
 * so a press runs Link's real handler without touching the device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { haptics } from '@/platform/haptics';
import { openURL } from '@/platform/links';
import { holdHaptic } from '@/test-utils/renderWithControls';
import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { Link } from './Link';
import { loggedEntries } from '@/test-utils/log';

jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/links', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

const selection = jest.mocked(haptics.selection);
const open = jest.mocked(openURL);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing keeps implementations, so the resolving haptic is put back in case a test held it.
  selection.mockImplementation(() => Promise.resolve());
});
afterEach(() => jest.restoreAllMocks());

const TERMS = 'https://example.com/terms';

describe('Link', () => {
  it('opens its address once the haptic has been felt', async () => {
    const haptic = holdHaptic(selection);
    renderWithTheme(<Link url={TERMS}>Terms of use</Link>);
    fireEvent.press(screen.getByRole('link', { name: 'Terms of use' }));
    expect(open).not.toHaveBeenCalled();
    await act(async () => haptic.release());
    expect(open).toHaveBeenCalledWith(TERMS);
  });

  it('survives an address that nothing on the device can open', async () => {
    // Rejects the next call only; Link is expected to catch the error, or the press would end in
    // an unhandled rejection.
    open.mockRejectedValueOnce(new Error('No handler'));
    renderWithTheme(<Link url="quillfinch-unknown://x">Open</Link>);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Open' })));
    // Other levels are filtered out, and toEqual on the whole array also proves there was exactly
    // one warning.
    expect(loggedEntries().filter((entry) => entry.level === 'warn')).toEqual([
      { level: 'warn', line: '[Link] Could not open quillfinch-unknown://x', detail: expect.any(Error) },
    ]);
  });

  // Font size and line height scale together: 16 × 1.5 = 24 and 20 × 1.5 = 30.
  it.each([
    ['light', 1, { color: '#3746CD', fontSize: 16, lineHeight: 20 }],
    ['dark', 1.5, { color: '#99A3FF', fontSize: 24, lineHeight: 30 }],
  ] as const)('in the %s theme at text size %s is drawn %o, exempt from device scaling', (core, multiplier, look) => {
    renderWithTheme(<Link url={TERMS}>Terms of use</Link>, { core, multiplier });
    const text = screen.getByText('Terms of use');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject(look);
    expect(text.props.allowFontScaling).toBe(false);
  });
});
