import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { applySelection, SingleSelectList } from '@/components/controls';
import { Screen } from '@/components/Screen';
import { DEFAULT_LANDING_PAGE_KEY } from '@/hooks/landing';
import { useScreenView } from '@/hooks/useScreenView';
import { Storage } from '@/platform/storage';

import { ContentTopPadding } from '../ContentTopPadding';
import { markedLandingOptions } from '../landingPages';

export function DefaultLandingPage() {
  useScreenView('default_landing_page', 'account');
  // The summary passes the current choice, so this screen never reads the store.
  const { selected } = useLocalSearchParams<{ selected?: string }>();
  const [options, setOptions] = useState(() => markedLandingOptions(selected));
  // A new `selected` (the summary opening this screen again) marks the options afresh.
  const [markedFor, setMarkedFor] = useState(selected);
  if (markedFor !== selected) {
    setMarkedFor(selected);
    setOptions(markedLandingOptions(selected));
  }

  const choose = (value: string) => {
    setOptions(applySelection(value));
    Storage.set(DEFAULT_LANDING_PAGE_KEY, value);
  };

  return (
    <Screen>
      <ContentTopPadding />
      <SingleSelectList options={options} onItemSelect={choose} accessibilityLabel="Default landing page" />
    </Screen>
  );
}
