import { useCallback, useMemo, type RefObject } from 'react';

import { Button } from '@/components/Button';
import type { SearchBarHandle } from '@/components/useScrollToTop';
import { useHeaderSearch } from '@/navigation/headerSearch/useHeaderSearch';
import { useColorScheme, useTheme } from '@/theme';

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
  const theme = useTheme();
  const { appliedTheme } = useColorScheme();
  const colours = useMemo(
    () => ({
      text: theme.color.neutral.grey3,
      hint: theme.color.neutral.grey3,
      barTint: theme.color.neutral.grey9,
      headerIcon: appliedTheme === 'dark' ? theme.color.brand.primaryLight : theme.color.brand.primary,
    }),
    [theme, appliedTheme],
  );
  const renderRight = useCallback(
    () =>
      mode === 'normal' ? (
        <Button type="header" size="md" label="Edit list" onPress={onEditBegin} />
      ) : (
        <Button type="header" size="md" label="Done" onPress={onEditComplete} />
      ),
    [mode, onEditBegin, onEditComplete],
  );
  useHeaderSearch({
    searchbarRef,
    active: mode === 'search',
    text: searchText,
    placeholder: 'Search',
    colours,
    onFocus: onSearchOpen,
    onChangeText: onSearchTextChange,
    onCancel: onSearchClose,
    onClose: onSearchClose,
    renderRight,
  });
}
