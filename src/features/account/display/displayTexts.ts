import type { Option } from '@/components/controls';
import { DATA_VISUALISATION_THEMES, SELECTED_THEMES, type DataVisualisationTheme, type SelectedTheme } from '@/theme';

function capitalised(value: string): string {
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
}

/** "Light mode", "Dark mode", or "System settings" for the device's own. */
export function displayThemeText(theme: SelectedTheme): string {
  return `${capitalised(theme)} ${theme === 'system' ? 'settings' : 'mode'}`;
}

export function dataVisualisationThemeText(theme: DataVisualisationTheme): string {
  return capitalised(theme);
}

/**
 * A text-size multiplier as a percentage. Multiplying by 100 in binary fractions gives 1.1 as
 * 110.00000000000001, so the figure keeps only the digits a person could have chosen.
 */
export function percentText(multiplier: number): string {
  return `${Number((multiplier * 100).toPrecision(12))}%`;
}

const unmarked = <V extends string>(value: V, label: string): Option<V> => ({ value, label, selected: false });

export const THEME_OPTIONS: readonly Option<SelectedTheme>[] = SELECTED_THEMES.map((theme) =>
  unmarked(theme, displayThemeText(theme)),
);

export const DATA_VISUALISATION_THEME_OPTIONS: readonly Option<DataVisualisationTheme>[] = DATA_VISUALISATION_THEMES.map(
  (theme) => unmarked(theme, dataVisualisationThemeText(theme)),
);
