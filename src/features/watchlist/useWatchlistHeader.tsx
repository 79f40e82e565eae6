/*
 * Builds the watchlist's header from the mode and the search text and passes it to the shared
 * header hooks. It keeps no state: presses, focus and typing go out through the callbacks, and the
 * mode they lead to comes back in as an input and changes the header.
 */
import { useCallback, type RefObject } from 'react';

import { Button } from '@/components/Button';
import { useHeaderSearchOptions } from '@/components/headerSearch';
import type { SearchBarHandle } from '@/components/useScrollToTop';
import { useHeaderOptions } from '@/hooks/useHeaderOptions';

import type { WatchlistMode } from './watchlistRules';

type HeaderInputs = {
  mode: WatchlistMode;
  searchText: string;
  searchbarRef: RefObject<SearchBarHandle | null>;
  onEditBegin: () => void;
  onEditComplete: () => void;
  onSearchOpen: () => void;
  onSearchClose: () => void;
  onSearchTextChange: (text: string) => void;
};

/** The header's search bar and its right button, set again whenever the mode or the theme changes. */
export function useWatchlistHeader({
  mode,
  searchText,
  searchbarRef,
  onEditBegin,
  onEditComplete,
  onSearchOpen,
  onSearchClose,
  onSearchTextChange,
}: HeaderInputs) {
  // Every mode but normal gets "Done", so the button calls onEditComplete during a search too.
  const renderRight = useCallback(
    () =>
      mode === 'normal' ? (
        <Button type="header" size="md" label="Edit list" onPress={onEditBegin} />
      ) : (
        <Button type="header" size="md" label="Done" onPress={onEditComplete} />
      ),
    [mode, onEditBegin, onEditComplete],
  );
  // Focusing the bar is what opens the search. Cancelling and closing mean the same to the screen,
  // so both lead to onSearchClose.
  const options = useHeaderSearchOptions({
    searchbarRef,
    active: mode === 'search',
    text: searchText,
    placeholder: 'Search',
    onFocus: onSearchOpen,
    onChangeText: onSearchTextChange,
    onCancel: onSearchClose,
    onClose: onSearchClose,
    renderRight,
  });
  useHeaderOptions(options);
}
