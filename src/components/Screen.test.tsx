/*
 * Mounts Screen with different props and checks what reaches its scroll view, header band, search
 * bar ref and footer. The draw helper renders one frame and returns its scroll view, so a test can
 * read props straight from it, while flat merges styles before they are compared. The footer tests
 * also check on which side of the scroll view the footer ends up. A test that draws twice unmounts
 * in between, so only one tree is mounted at a time.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { renderWithTheme, TEST_INSETS } from '@/test-utils/renderWithTheme';

import { Screen, type ScreenProps } from './Screen';

jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));

afterEach(() => jest.restoreAllMocks());

/**
 * The props are spread after testID, so a caller can replace any default. The frame's id also
 * names the scroll view, which is how "frame.scroll" comes about in the footer tests.
 */
function draw(props: Partial<ScreenProps> = {}) {
  renderWithTheme(
    <Screen testID="frame" {...props}>
      <Text>Body</Text>
    </Screen>,
  );
  // This query throws unless exactly one ScrollView is mounted, so a second one inside the frame
  // would fail every test that draws.
  return screen.UNSAFE_getByType(ScrollView);
}

const flat = (style: unknown) => StyleSheet.flatten(style as never);

describe('Screen', () => {
  it('has a refresh control only when given a refresh operation', () => {
    expect(draw().props.refreshControl).toBeUndefined();
    screen.unmount();
    expect(draw({ onRefresh: async () => {} }).props.refreshControl.props.refreshing).toBe(false);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with scrollable %s scrolls: %s', (scrollable, enabled) => {
    // Passing undefined explicitly still triggers the default in Screen's parameters, so the first
    // row covers a screen that leaves the prop out.
    expect(draw({ scrollable }).props.scrollEnabled).toBe(enabled);
  });

  it('closes the keyboard on drag, lets taps through and fills the height with padded content', () => {
    const scroll = draw();
    expect(scroll.props).toMatchObject({ keyboardDismissMode: 'on-drag', keyboardShouldPersistTaps: 'handled' });
    expect(flat(scroll.props.contentContainerStyle)).toMatchObject({ flexGrow: 1, paddingBottom: 16 });
  });

  it('hands its scroll view to scrollRef', () => {
    const scrollRef = createRef<ScrollView>();
    draw({ scrollRef });
    expect(scrollRef.current).toBeInstanceOf(ScrollView);
  });

  it('takes the focus from the search bar on any touch without cancelling the search', () => {
    // Screen's ref type asks only for blur; cancelSearch is added here so that a call to it would
    // be noticed.
    const searchbar = { blur: jest.fn(), cancelSearch: jest.fn() };
    const scroll = draw({ searchbarRef: { current: searchbar } });
    fireEvent(scroll, 'touchStart');
    expect(searchbar.blur).toHaveBeenCalledTimes(1);
    expect(searchbar.cancelSearch).not.toHaveBeenCalled();
  });

  it('starts the content with the header band only when asked', () => {
    draw();
    expect(screen.queryByTestId('Screen.headerBand')).toBeNull();
    screen.unmount();
    draw({ hasHeaderBottomPadding: true });
    // An exact match, so any extra style on the band fails too; 8 and 20 add up to the 28 of
    // HEADER_BAND_SPACE.
    expect(flat(screen.getByTestId('Screen.headerBand').props.style)).toEqual({
      height: 8,
      marginBottom: 20,
      backgroundColor: '#FBF9F8',
    });
  });
});

describe('Screen footer', () => {
  const footerOf = (props: Partial<ScreenProps>) => {
    draw({ renderFooter: () => <Text>Footer</Text>, ...props });
    // Two steps up from the text is the wrapper that carries the footer's style; another element
    // around the text would change that count.
    return flat(screen.getByText('Footer').parent!.parent!.props.style);
  };

  it('stays outside the scroll view and clears the home indicator', () => {
    draw({ renderFooter: () => <Text>Footer</Text> });
    expect(screen.getByTestId('frame.scroll')).toContainElement(screen.getByText('Body'));
    expect(screen.getByTestId('frame.scroll')).not.toContainElement(screen.getByText('Footer'));
    screen.unmount();
    expect(footerOf({})).toMatchObject({ paddingBottom: TEST_INSETS.bottom, paddingHorizontal: 16, borderTopWidth: 0 });
  });

  it.each([
    [{ withTopBorder: true }, { borderTopWidth: 1, borderTopColor: '#EEECEB', paddingBottom: TEST_INSETS.bottom }],
    [{ style: { paddingBottom: 0 } }, { borderTopWidth: 0, paddingBottom: 0 }],
  ])('with wrapper settings %o is drawn %o', (footerWrapperProps, expected) => {
    // The caller's style comes last in the wrapper's style array, so in the second row its 0 beats
    // the bottom inset.
    expect(footerOf({ footerWrapperProps })).toMatchObject(expected);
  });

  it.each<[string, boolean, number, boolean]>([
    ['a footer of ordinary height stays put', true, 120, false],
    ['a footer grown past a fifth of the window scrolls after the content', true, 260, true],
    ['a tall footer stays put on a screen that did not ask', false, 260, false],
  ])('%s', (_, footerScrollsWhenTall, height, scrolls) => {
    // The table's heights are for a window 844 high and are scaled to the renderer's: 120 becomes
    // about 190, under the limit of 267, and 260 becomes about 411, over it.
    draw({ renderFooter: () => <Text>Footer</Text>, footerScrollsWhenTall });
    // The test renderer's window is 1334 high: a fifth of it is 267.
    fireEvent(screen.getByText('Footer'), 'layout', { nativeEvent: { layout: { width: 390, height: height * (1334 / 844), x: 0, y: 0 } } });
    if (scrolls) expect(screen.getByTestId('frame.scroll')).toContainElement(screen.getByText('Footer'));
    else expect(screen.getByTestId('frame.scroll')).not.toContainElement(screen.getByText('Footer'));
  });
});
