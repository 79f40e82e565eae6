/*
 * Holds the watchlist's mode and its view options in one reducer, so that a single action can
 * change both, as beginning to edit does. The handlers dispatch the actions and add the side
 * effects that do not belong in a reducer: the animation, the closing of the keyboard and the
 * delayed scroll.
 */
import { useCallback, useReducer, type RefObject } from 'react';
import { LayoutAnimation } from 'react-native';

import { findSelected } from '@/components/controls/options';
import type { SearchBarHandle } from '@/components/useScrollToTop';
import { wait } from '@/platform/wait';

import { modeReducer, VIEW_OPTIONS, type ViewValue } from './watchlistRules';

/** The search scrolls to the top once the header has made room for its bar. */
export const SEARCH_SCROLL_DELAY_MS = 300;

type ModeInputs = { searchbarRef: RefObject<SearchBarHandle | null>; scrollToTop: () => void };

/** The screen's mode and view, moved by the header buttons, the search bar and the view chooser. */
export function useWatchlistMode({ searchbarRef, scrollToTop }: ModeInputs) {
  // The spread gives the state an array of its own instead of the shared constant.
  const [{ mode, viewOptions }, dispatch] = useReducer(modeReducer, { mode: 'normal', viewOptions: [...VIEW_OPTIONS] });
  // 'list' applies only when no option is marked as selected; with VIEW_OPTIONS the screen starts
  // on the grid.
  const selectedView: ViewValue = findSelected(viewOptions) ?? 'list';

  const handleEditListBegin = useCallback(() => {
    // Has to come before the dispatch, because configureNext animates the next layout change,
    // which is the one the new mode brings.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    dispatch({ type: 'editBegin' });
  }, []);

  const handleEditListComplete = useCallback(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    searchbarRef.current?.blur();
    dispatch({ type: 'editComplete' });
  }, [searchbarRef]);

  const handleSearchOpen = useCallback(async () => {
    dispatch({ type: 'searchOpen' });
    // The mode has already changed; only the scroll waits. The promise resolves after the scroll,
    // so a caller can wait for the whole move.
    await wait(SEARCH_SCROLL_DELAY_MS);
    scrollToTop();
  }, [scrollToTop]);

  const handleSearchClose = useCallback(() => dispatch({ type: 'searchClose' }), []);

  const handleViewStyleChange = useCallback((value: ViewValue) => dispatch({ type: 'selectView', value }), []);

  return {
    mode,
    viewOptions,
    selectedView,
    handleEditListBegin,
    handleEditListComplete,
    handleSearchOpen,
    handleSearchClose,
    handleViewStyleChange,
  };
}
