import { useCallback, useMemo, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { showAlert } from '@/platform/dialogs';
import { Monitoring } from '@/platform/monitoring';
import { useGetAllPortfolios, useGetWatchedPortfolios } from '@/services/portfolios';

import {
  EMPTY_LISTS,
  MAX_TRACKED,
  buildSelectorLists,
  countTicked,
  filterBySearch,
  submitDecision,
  tabOptions,
  tickOption,
  visibleTabs,
  type PortfolioOption,
  type SelectorLists,
} from './selectionRules';
import { usePortfolioWatcher } from './usePortfolioWatcher';

export type SelectorSubmit = (selected: PortfolioOption[]) => void | Promise<void>;

/** The chosen tab, remembered with the tabs it was chosen among: when those change it starts over. */
type TabChoice = { tabs: string; index: number };

/** The user's ticks, remembered with the build they were made on. */
type Edit = { base: SelectorLists; lists: SelectorLists };

export function usePortfolioSelectorState(onSubmit: SelectorSubmit) {
  const all = useGetAllPortfolios();
  const watched = useGetWatchedPortfolios();
  const { applyChanges } = usePortfolioWatcher();

  const [search, setSearch] = useState('');
  const [tabChoice, setTabChoice] = useState<TabChoice>({ tabs: '', index: 0 });
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);

  // The service's set, rebuilt each time either list arrives anew; ticks made on an older build are
  // dropped with it, so the selector never shows a choice the service has since overtaken.
  const built = useMemo(
    () => (all.data && watched.data ? buildSelectorLists(all.data, watched.data) : EMPTY_LISTS),
    [all.data, watched.data],
  );
  const [edit, setEdit] = useState<Edit | null>(null);
  const lists = edit?.base === built ? edit.lists : built;
  // Taps land after their haptic, possibly two before a render: each must build on the one before.
  const latest = useRef<Edit | null>(null);

  // Before the rebuilt lists are drawn, not after, or there would be nothing left to animate.
  const [animatedBuild, setAnimatedBuild] = useState(built);
  if (animatedBuild !== built) {
    setAnimatedBuild(built);
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }

  const currentLists = useCallback(
    () => (latest.current?.base === built ? latest.current.lists : built),
    [built],
  );
  const commit = useCallback(
    (next: SelectorLists) => {
      latest.current = { base: built, lists: next };
      setEdit(latest.current);
    },
    [built],
  );

  const tabs = useMemo(() => visibleTabs(lists), [lists]);
  const tabsKey = tabs.join('|');
  const tabIndex = tabChoice.tabs === tabsKey ? Math.min(tabChoice.index, tabs.length - 1) : 0;
  const showableOptions = useMemo(() => tabOptions(lists, tabs[tabIndex]), [lists, tabs, tabIndex]);
  const data = useMemo(() => filterBySearch(showableOptions, search), [showableOptions, search]);
  const count = countTicked(lists);

  const handleTabChange = useCallback((index: number) => setTabChoice({ tabs: tabsKey, index }), [tabsKey]);

  const handleItemSelect = useCallback(
    (value: number) => {
      const outcome = tickOption(currentLists(), value);
      if (outcome.kind === 'limit') {
        showAlert('Limit reached', `You can only select up to ${MAX_TRACKED} to track`);
        return;
      }
      commit(outcome.lists);
    },
    [currentLists, commit],
  );

  const handleSubmit = useCallback(async () => {
    // A second press while the first is still sending would send the same requests again.
    if (submitting.current) return;
    const decision = submitDecision(currentLists());
    if (decision.kind === 'required') {
      showAlert('Selection required', 'You need to select at least one investment to track');
      return;
    }
    submitting.current = true;
    setSubmitting(true);
    try {
      await applyChanges(decision.options);
      await onSubmit(decision.options);
    } catch (error) {
      // The screen stays as it is, without a message; requests sent before the failure stand.
      Monitoring.error(error);
    } finally {
      submitting.current = false;
      setSubmitting(false);
    }
  }, [currentLists, applyChanges, onSubmit]);

  const applyFilter = useCallback(
    (options: readonly PortfolioOption[]) => filterBySearch(options, search),
    [search],
  );

  const { refetch: refetchAll } = all;
  const { refetch: refetchWatched } = watched;
  const refresh = useCallback(async () => {
    await Promise.all([refetchAll(), refetchWatched()]);
  }, [refetchAll, refetchWatched]);

  return {
    state: {
      count,
      maxItems: MAX_TRACKED,
      search,
      tabs,
      tabsKey,
      showableOptions,
      data,
      isLoading: all.isPending || watched.isPending,
      isError: (all.isError && !all.data) || (watched.isError && !watched.data),
      // Both lists are in and the account has no portfolio at all: nothing to choose, not "no results".
      hasNoPortfolios: all.data?.length === 0 && watched.data !== undefined,
      isSubmitting,
    },
    actions: {
      handleTabChange,
      handleSubmit,
      handleItemSelect,
      handleSearch: setSearch,
      applyFilter,
      refresh,
    },
  };
}
