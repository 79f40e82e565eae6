/*
 * Keeps the gallery's sample values in React state and hands them out as a state object and an
 * actions object. The sort, view and market lists start from the shared samples and are replaced
 * by whatever applySelection makes of the current list. The remaining values are simple ones, and
 * most of their setters are passed out directly.
 */
import { useState } from 'react';

import { applySelection, DEFAULT_PHONE_COUNTRY_CODE, type Option } from '@/components/controls';
import { TODAY } from '@/components/dateRange';

import { GROUPING_SAMPLE, MARKET_SAMPLE, SORT_SAMPLE, VIEW_SAMPLE } from './galleryOptions';

/** What the gallery's sample controls hold; nothing here leaves the screen. */
export function useComponentsScreenState() {
  const [sort, setSort] = useState<readonly Option<string>[]>(SORT_SAMPLE);
  const [view, setView] = useState<readonly Option<string>[]>(VIEW_SAMPLE);
  const [markets, setMarkets] = useState<readonly Option<string>[]>(MARKET_SAMPLE);
  // Unlike the three lists above, this holds only the chosen value: it starts as 'market', and
  // undefined stands for no choice.
  const [grouping, setGrouping] = useState<string | undefined>(GROUPING_SAMPLE[0].value);
  const [notifications, setNotifications] = useState(true);
  const [countryCode, setCountryCode] = useState(DEFAULT_PHONE_COUNTRY_CODE);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [search, setSearch] = useState('');
  const [feedback, setFeedback] = useState('');
  const [activePill, setActivePill] = useState(0);
  const [skeletonsLoading, setSkeletonsLoading] = useState(true);
  const [isModalOpen, setModalOpen] = useState(false);
  // Stays undefined until a first button reports its name through pressed.
  const [lastPress, setLastPress] = useState<string | undefined>(undefined);
  const [startDate, setStartDate] = useState(TODAY);
  const [barsLoading, setBarsLoading] = useState(false);

  return {
    state: {
      sort,
      view,
      markets,
      grouping,
      groupingOptions: GROUPING_SAMPLE,
      notifications,
      countryCode,
      phoneNumber,
      search,
      feedback,
      activePill,
      skeletonsLoading,
      isModalOpen,
      lastPress,
      startDate,
      barsLoading,
    },
    actions: {
      // Called with a value, applySelection returns a function from the old list to the new one.
      // React runs that function on the latest list, so two choices made before a redraw build on
      // each other.
      chooseSort: (value: string) => setSort(applySelection(value)),
      chooseView: (value: string) => setView(applySelection(value)),
      // The mode must be repeated on each call, since the list itself does not record that it was
      // built with 'multiple'.
      toggleMarket: (value: string) => setMarkets(applySelection(value, 'multiple')),
      chooseGrouping: setGrouping,
      setNotifications,
      setCountryCode,
      setPhoneNumber,
      setSearch,
      setFeedback,
      setActivePill,
      setSkeletonsLoading,
      setStartDate,
      setBarsLoading,
      openModal: () => setModalOpen(true),
      closeModal: () => setModalOpen(false),
      /** Buttons in the gallery only say which one was pressed. */
      pressed: (name: string) => setLastPress(name),
      // There is nothing to fetch: a pull shows the spinner for its minimum time.
      refresh: async () => {},
    },
  };
}

/**
 * Derived from the hook, so a field added to either object reaches users of this type without a
 * second edit.
 */
export type ComponentsScreenState = ReturnType<typeof useComponentsScreenState>;
