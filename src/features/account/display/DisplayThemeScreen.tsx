/*
 * Shows the theme options as a single-choice list and applies a choice at once, with no save step.
 */
import { useState } from 'react';

import { applySelection, SingleSelectList } from '@/components/controls';
import { Screen } from '@/components/Screen';
import { useScreenView } from '@/hooks/useScreenView';
import { useColorScheme, type SelectedTheme } from '@/theme';

import { ContentTopPadding } from '../ContentTopPadding';
import { THEME_OPTIONS } from './displayTexts';

export function DisplayThemeScreen() {
  useScreenView('display_theme', 'account');
  const { selectedTheme, setSelectedTheme } = useColorScheme();
  // The theme in force is marked once, on mount; after that `choose` moves the mark itself, using
  // `applySelection(value)` as the state updater on the current list.
  const [options, setOptions] = useState(() => applySelection(selectedTheme)(THEME_OPTIONS));

  const choose = (value: SelectedTheme) => {
    setOptions(applySelection(value));
    setSelectedTheme(value);
  };

  return (
    <Screen>
      <ContentTopPadding />
      <SingleSelectList options={options} onItemSelect={choose} accessibilityLabel="Display theme" />
    </Screen>
  );
}
