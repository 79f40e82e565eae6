/*
 * Lists the display settings as rows, each showing its present value and opening the screen that
 * changes it. The two themes and the text multiplier are read from the theme hooks on each render
 * and turned into words by the text helpers. The landing page instead comes from storage and is
 * kept in local state, so it has to be fetched again on focus.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { Screen } from '@/components/Screen';
import { DEFAULT_LANDING_PAGE_KEY } from '@/hooks/landing';
import { useScreenView } from '@/hooks/useScreenView';
import { Storage } from '@/platform/storage';
import { useColorScheme, useTextScaling } from '@/theme';

import { ContentTopPadding } from '../ContentTopPadding';
import { landingOptionFor, type LandingPageOption } from '../landingPages';
import { SettingsField } from '../SettingsField';
import { dataVisualisationThemeText, displayThemeText, percentText } from './displayTexts';

export function DisplayPreferences() {
  useScreenView('display_preferences', 'account');
  const router = useRouter();
  const { selectedTheme, dataVisualisationTheme } = useColorScheme();
  const { multiplier } = useTextScaling();
  const [landing, setLanding] = useState<LandingPageOption | undefined>();

  // The choice screen writes the store itself, so the summary reads it again on every return.
  useFocusEffect(
    useCallback(() => {
      // Before this has run, `landing` is undefined: its row shows an empty value and a press
      // navigates without a `selected` param. The empty dependency list keeps the callback's
      // identity, so setting the state here does not set the effect off again.
      setLanding(landingOptionFor(Storage.get(DEFAULT_LANDING_PAGE_KEY)));
    }, []),
  );

  return (
    <Screen>
      <ContentTopPadding />
      <SettingsField
        label="Default landing page"
        value={landing?.label ?? ''}
        onPress={() =>
          router.navigate({ pathname: '/DefaultLandingPage/screen', params: landing ? { selected: landing.value } : {} })
        }
      />
      <SettingsField
        label="Display theme"
        value={displayThemeText(selectedTheme)}
        onPress={() => router.navigate('/DisplayTheme/screen')}
      />
      <SettingsField
        label="Data visualisations theme"
        value={dataVisualisationThemeText(dataVisualisationTheme)}
        onPress={() => router.navigate('/DataVisualisationTheme/screen')}
      />
      <SettingsField label="Text size" value={percentText(multiplier)} onPress={() => router.navigate('/TextSize/screen')} />
    </Screen>
  );
}
