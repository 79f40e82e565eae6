/*
 * Runs both twins of the header search hook side by side, imported by file so that neither depends
 * on the platform being tested. The web twin keeps its own open state, so it is drawn through a
 * small component and driven by presses, keys, the screen's ref and changes of `active`. The
 * native twin only builds options, so its test reads them from the hook's result and calls the
 * handler directly.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { createRef, useRef } from 'react';

import { useNavigationHeaderProps } from '@/hooks/useNavigationHeaderProps';
import { renderWithTheme, storeThemeSetting, ThemedFrame } from '@/test-utils/renderWithTheme';
import type { CoreTheme } from '@/theme';

import { Button } from '../Button';
import type { SearchBarHandle } from '../useScrollToTop';
import type { HeaderSearchOptions } from './types';
// The lint resolver takes the web file for both names; they are the two twins.
/* eslint-disable import/no-duplicates */
import { useHeaderSearchOptions as useNativeSearch } from './useHeaderSearchOptions';
import { useHeaderSearchOptions as useWebSearch } from './useHeaderSearchOptions.web';
/* eslint-enable import/no-duplicates */

afterEach(() => jest.restoreAllMocks());

const PLACEHOLDER = 'Search for an investment';

/**
 * New mocks for each test, so call counts start from zero.
 */
function callbacks() {
  return { onFocus: jest.fn(), onChangeText: jest.fn(), onCancel: jest.fn(), onClose: jest.fn() };
}

type WebHeaderProps = { active: boolean; searchbarRef: HeaderSearchOptions['searchbarRef']; events: ReturnType<typeof callbacks> };

/** Draws what the web header's right corner would hold. */
function WebHeader({ active, searchbarRef, events }: WebHeaderProps) {
  // The hook's open state lives in this component, so a rerender with another `active` keeps the
  // field as it was, while a new mount starts closed.
  const options = useWebSearch({
    searchbarRef,
    active,
    text: '',
    placeholder: PLACEHOLDER,
    ...events,
    renderRight: () => <Button type="header" label="Done" onPress={() => {}} />,
  });
  // The options give a function, not an element, so it is called here as a navigator would call
  // it.
  return <>{options.headerRight?.({ canGoBack: false })}</>;
}

/**
 * Looks the field up anew at each call, and gives null instead of throwing, so the same helper can
 * show that the field is gone.
 */
const field = () => screen.queryByLabelText(PLACEHOLDER);

describe('the web header search', () => {
  it('opens from its button beside the screen button and leaves search on Escape, as "Done" does', async () => {
    const events = callbacks();
    renderWithTheme(<WebHeader active={false} searchbarRef={createRef()} events={events} />);
    expect(field()).toBeNull();
    expect(screen.getByRole('button', { name: 'Done' })).toBeVisible();

    // The kit's buttons answer once their haptic has played.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));
    fireEvent.changeText(field()!, 'vas');
    expect(events.onChangeText).toHaveBeenCalledWith('vas');
    expect(screen.getByRole('button', { name: 'Done' })).toBeVisible();

    // Escape runs the hook's own cancel, which folds the field and then calls `onCancel` and
    // `onClose` once each. `active` stays false throughout, so the folding here cannot come from
    // the screen's search mode.
    fireEvent(field()!, 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(events.onCancel).toHaveBeenCalledTimes(1);
    expect(events.onClose).toHaveBeenCalledTimes(1);
    expect(field()).toBeNull();
  });

  it("opens when the screen focuses its search, and folds away when the screen's search mode ends", () => {
    const searchbarRef = createRef<SearchBarHandle>();
    const events = callbacks();
    const { rerender } = renderWithTheme(<WebHeader active={false} searchbarRef={searchbarRef} events={events} />);
    // The hook's effect has filled the ref by now. With the field closed there is no input to
    // focus, so `focus` sets the open state instead, and that update needs `act`.
    act(() => searchbarRef.current?.focus());
    expect(field()).toBeVisible();

    // The step through `active` true is needed: the hook folds the field only when `active`
    // changes to false, and it was false from the start.
    rerender(<WebHeader active searchbarRef={searchbarRef} events={events} />);
    expect(field()).toBeVisible();
    rerender(<WebHeader active={false} searchbarRef={searchbarRef} events={events} />);
    expect(field()).toBeNull();
    // The screen ended the mode itself, so telling it of a cancel would report its own action back
    // to it.
    expect(events.onCancel).not.toHaveBeenCalled();
  });
});

describe('the native header search', () => {
  it.each<[CoreTheme]>([['light'], ['dark']])(
    "draws its icon in the header's tint in the %s scheme and hands on the typed text",
    (core) => {
      storeThemeSetting({ core });
      const events = callbacks();
      const { result } = renderHook(
        () => {
          const searchbarRef = useRef<SearchBarHandle>(null);
          const input: HeaderSearchOptions = { searchbarRef, active: false, text: '', placeholder: PLACEHOLDER, ...events, renderRight: () => null };
          // Both hooks run under one theme frame, so the search icon and the header tint are
          // compared within the same scheme.
          return { search: useNativeSearch(input), header: useNavigationHeaderProps() };
        },
        { wrapper: ThemedFrame },
      );
      const bar = result.current.search.headerSearchBarOptions!;
      expect(bar.headerIconColor).toBe(result.current.header.options.headerTintColor);
      // The native bar hands over an event and the screen expects plain text, so the hook unwraps
      // `nativeEvent.text`. The cast lets the test pass only that part.
      bar.onChangeText?.({ nativeEvent: { text: 'vas' } } as Parameters<NonNullable<typeof bar.onChangeText>>[0]);
      expect(events.onChangeText).toHaveBeenCalledWith('vas');
    },
  );
});
