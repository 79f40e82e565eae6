/*
 * Lets the user pick the chart palette and applies it at once. The marked options are local state,
 * started from the colour scheme's current value; a choice updates both the marks and the shared
 * setting, so the two must change together.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { applySelection, SingleSelectList } from '@/components/controls';
import { Container } from '@/components/Container';
import { Screen } from '@/components/Screen';
import { Paragraph } from '@/components/Typography';
import { useScreenView } from '@/hooks/useScreenView';
import { getThemeSpacing, makeStyles, useColorScheme, type DataVisualisationTheme } from '@/theme';

import { ContentTopPadding } from '../ContentTopPadding';
import { DATA_VISUALISATION_THEME_OPTIONS } from './displayTexts';

const useStyles = makeStyles({ column: { gap: getThemeSpacing('xs') } });

export function DataVisualisationThemeScreen() {
  useScreenView('data_visualisations_theme', 'account');
  const styles = useStyles();
  const { dataVisualisationTheme, setDataVisualisationTheme } = useColorScheme();
  // applySelection(value) returns a function from options to marked options. The initialiser calls
  // it on the full list, once, when the screen mounts.
  const [options, setOptions] = useState(() => applySelection(dataVisualisationTheme)(DATA_VISUALISATION_THEME_OPTIONS));

  const choose = (value: DataVisualisationTheme) => {
    // Here the same function serves as a state updater, so React passes it the current options.
    setOptions(applySelection(value));
    setDataVisualisationTheme(value);
  };

  return (
    <Screen>
      <ContentTopPadding />
      <View style={styles.column}>
        <Container>
          <Paragraph muted>Choose the colour palette that charts use.</Paragraph>
        </Container>
        <SingleSelectList options={options} onItemSelect={choose} accessibilityLabel="Data visualisation theme" />
      </View>
    </Screen>
  );
}
