/*
 * Draws the title and right corner from the web hook's options, then checks that opening the
 * search swaps the title for a field of useful width. The window is fixed at a phone's width
 * because the field's width is worked out from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ThemedFrame } from '@/test-utils/renderWithTheme';

import type { HeaderOptions } from './types';
import { useHeaderSearchOptions } from './useHeaderSearchOptions.web';

// A button waits for its haptic before it calls `onPress`; this one resolves at once.
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));
// With a window 390 wide, the field gets 390 - 160 = 230.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 3, fontScale: 1 })),
}));

const PLACEHOLDER = 'Search for an investment';
const noop = () => {};
const TITLE = "Jordan's Growth";

/** The title and right corner of the browser's header, as they would be drawn from the options. */
function Header() {
  const options: HeaderOptions = useHeaderSearchOptions({
    searchbarRef: createRef(),
    active: false,
    text: '',
    placeholder: PLACEHOLDER,
    onFocus: noop,
    onChangeText: noop,
    onCancel: noop,
    onClose: noop,
    renderRight: () => null,
  });
  // Closed, `headerTitle` is undefined and the plain title is drawn; open, it is a function that
  // returns null, which leaves the title's place empty.
  const title = typeof options.headerTitle === 'function' ? options.headerTitle({ children: TITLE }) : <Text>{TITLE}</Text>;
  return (
    <>
      {title as ReactNode}
      {options.headerRight?.({ canGoBack: true }) as ReactNode}
    </>
  );
}

describe("the browser's header search", () => {
  it('keeps the title while closed, and once open takes its place with a field wide enough for its placeholder', async () => {
    render(<Header />, { wrapper: ThemedFrame });
    expect(screen.getByText(TITLE)).toBeVisible();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    expect(screen.queryByText(TITLE)).toBeNull();
    // The label is on the input but the width is set on a view around it, so the loop climbs to
    // the nearest ancestor with a width. Styles may be nested arrays, hence `flatten`. The bound
    // below allows half the font size for each of 24 characters: 204 + 16 = 220, which 230 meets.
    let frame = screen.getByLabelText(PLACEHOLDER).parent;
    while (frame && (StyleSheet.flatten(frame.props.style) as { width?: number } | undefined)?.width === undefined) frame = frame.parent;
    // "Search for an investment" at the header's 17 px, with the field's padding.
    expect((StyleSheet.flatten(frame!.props.style) as { width: number }).width).toBeGreaterThanOrEqual(24 * 0.5 * 17 + 16);
  });
});
