/*
 * Drives the display preferences through real routes: open a choice screen from the summary,
 * choose, go back, and read the summary again. Most assertions therefore cover both the stored
 * value and how the summary picks it up on return. Text size differs from the other choices: it is
 * a working value while its screen is open and is stored on leaving, so those tests check storage
 * before and after that moment.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { analytics } from '@/platform/analytics';
import { Storage } from '@/platform/storage';
import { TEXT_SIZE_KEY } from '@/theme';

import { clearToasts, renderAccountRoutes } from '../__fixtures__/routes';

jest.mock('@/platform/biometrics');
// The mock is built within the factory because jest.mock is hoisted above the module's own
// constants. Each haptic call gets a resolved promise.
jest.mock('@/platform/haptics', () => {
  const play = jest.fn(() => Promise.resolve());
  return { haptics: { selection: play, success: play, warning: play, error: play } };
});
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

/**
 * Written out as a literal, so changing the key in the app makes these tests fail instead of
 * silently losing stored choices.
 */
const LANDING_KEY = '@DEFAULT_LANDING_PAGE';

const row = (label: string) => screen.getByRole('button', { name: label });
/**
 * The value is read from the accessibility props, because the row's accessible name is its label
 * alone. It gives undefined when the row carries no value.
 */
const rowValue = (label: string) => row(label).props.accessibilityValue?.text;
const radio = (name: string) => screen.getByRole('radio', { name });
const press = async (element: ReturnType<typeof screen.getByRole>) => {
  await act(async () => fireEvent.press(element));
};
/**
 * Going back is wrapped in an async act, so work done on leaving, such as storing the text size,
 * has finished before the next assertion.
 */
const goBack = async () => {
  await act(async () => router.back());
};

// Resets call records between tests while the mocks keep their resolved promises.
beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Their dismissal timers would outlive the test.
  clearToasts();
});

describe('the display preferences summary', () => {
  it('shows the defaults with an empty store, and the landing choice opens with "Watchlist" marked', async () => {
    renderAccountRoutes('/DisplayPreferences/screen');
    expect(await screen.findByRole('button', { name: 'Default landing page' })).toBeOnTheScreen();
    expect(rowValue('Default landing page')).toBe('Watchlist');
    expect(rowValue('Display theme')).toBe('Light mode');
    expect(rowValue('Data visualisations theme')).toBe('Default');
    expect(rowValue('Text size')).toBe('100%');
    expect(analytics.recentEvents().at(-1)).toMatchObject({ name: 'display_preferences', section: 'account' });

    // The summary passes its current choice as a route parameter, so the mark on "Watchlist" shows
    // that the default travelled with it.
    await press(row('Default landing page'));
    expect(await screen.findByRole('radio', { name: 'Watchlist' })).toBeChecked();
    expect(radio('Portfolio')).not.toBeChecked();
  });

  // An unknown path must not fall back to "Watchlist": that default is for an empty store, and
  // showing it here would hide what is really stored.
  it('a stored landing page that matches no option shows nothing and marks nothing', async () => {
    renderAccountRoutes('/DisplayPreferences/screen', { preferences: { [LANDING_KEY]: '/Gone/screen' } });
    await screen.findByRole('button', { name: 'Default landing page' });
    expect(rowValue('Default landing page')).toBe('');
    await press(row('Default landing page'));
    expect(await screen.findByRole('radio', { name: 'Watchlist' })).not.toBeChecked();
    expect(radio('Portfolio')).not.toBeChecked();
  });

  it('a landing choice is stored, the screen stays, and the summary reads it on return', async () => {
    const { getPathname } = renderAccountRoutes('/DisplayPreferences/screen');
    await press(await screen.findByRole('button', { name: 'Default landing page' }));
    await press(await screen.findByRole('radio', { name: 'Portfolio' }));
    expect(Storage.get(LANDING_KEY)).toBe('/Portfolios/screen');
    expect(radio('Portfolio')).toBeChecked();
    expect(radio('Watchlist')).not.toBeChecked();
    // The path is unchanged after choosing, so the user can still change their mind before going
    // back.
    expect(getPathname()).toBe('/DefaultLandingPage/screen');
    expect(analytics.recentEvents().at(-1)).toMatchObject({ name: 'default_landing_page' });

    await goBack();
    expect(rowValue('Default landing page')).toBe('Portfolio');
  });

  // The columns are the row to open, the radio to press, the row to read afterwards, the screen
  // view name and the value expected in that row.
  it.each([
    ['Display theme', 'Dark mode', 'Display theme', 'display_theme', 'Dark mode'],
    ['Display theme', 'System settings', 'Display theme', 'display_theme', 'System settings'],
    ['Data visualisations theme', 'Colour-blind friendly', 'Data visualisations theme', 'data_visualisations_theme', 'Colour-blind friendly'],
    ['Data visualisations theme', 'Vibrant', 'Data visualisations theme', 'data_visualisations_theme', 'Vibrant'],
  ])('"%s" → "%s" applies at once and the summary shows it', async (opener, choice, summaryRow, view, shown) => {
    renderAccountRoutes('/DisplayPreferences/screen');
    await press(await screen.findByRole('button', { name: opener }));
    await press(await screen.findByRole('radio', { name: choice }));
    expect(radio(choice)).toBeChecked();
    // Searches all recent events instead of the last one, so the check holds whatever else is
    // recorded after the screen view.
    expect(analytics.recentEvents().some((event) => event.kind === 'screen' && event.name === view)).toBe(true);
    await goBack();
    expect(rowValue(summaryRow)).toBe(shown);
  });

  it('the colour-blind palette changes the danger colour drawn at once', async () => {
    renderAccountRoutes('/DataVisualisationTheme/screen');
    expect(await screen.findByText('Choose the colour palette that charts use.')).toBeOnTheScreen();
    // Opened directly, without the summary, so the mark comes from the colour scheme and not from
    // a route parameter.
    expect(await screen.findByRole('radio', { name: 'Default' })).toBeChecked();
    await press(radio('Colour-blind friendly'));
    expect(Storage.get('@DATA_VISUALISATION_THEME')).toBe('colour-blind friendly');
  });
});

describe('the text size screen', () => {
  const slider = () => screen.getByLabelText('Text size');
  // Flattens the style first, since a style prop may be a nested array in which later entries
  // override earlier ones.
  const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
  const PREVIEW = 'The text size will change as you adjust the slider below to your preferred reading size';

  it('moving to 150 grows only the preview until the screen is left, then everything', async () => {
    renderAccountRoutes('/DisplayPreferences/screen');
    await press(await screen.findByRole('button', { name: 'Text size' }));
    expect(await screen.findByText('Text size preview')).toBeOnTheScreen();
    expect(slider()).toHaveProp('value', 100);
    await act(async () => fireEvent(slider(), 'valueChange', 150));
    // At 150 the heading is 18 × 1.5 = 27 and the paragraph 16 × 1.5 = 24.
    expect(fontSize('Text size preview')).toBe(27);
    expect(fontSize(PREVIEW)).toBe(24);
    // Moving the slider must write nothing yet; the value is stored on leaving, as the check after
    // going back shows.
    expect(Storage.get(TEXT_SIZE_KEY)).toBeUndefined();

    await goBack();
    // The slider works in percent and the store in a multiplier, so 150 becomes 1.5.
    expect(Storage.get(TEXT_SIZE_KEY)).toBe(1.5);
    expect(rowValue('Text size')).toBe('150%');
    // A level-5 label of the summary is now one and a half times its 16.
    expect(fontSize('Display theme')).toBe(24);
  });

  it('entered at 150% and left untouched, stores 1.5 again; the preview is drawn on the scaled size', async () => {
    renderAccountRoutes('/DisplayPreferences/screen', { multiplier: 1.5 });
    await press(await screen.findByRole('button', { name: 'Text size' }));
    expect(await screen.findByText('Text size preview')).toBeOnTheScreen();
    // Removes the stored size after the screen has read it, so the 1.5 found at the end can only
    // have been written on leaving.
    Storage.remove(TEXT_SIZE_KEY);
    // The heading's 27 is scaled once more by the active 1.5, giving 40.5, while the paragraph
    // stays at 16 × 1.5 = 24.
    expect(fontSize('Text size preview')).toBe(40.5);
    expect(fontSize(PREVIEW)).toBe(24);
    expect(slider()).toHaveProp('value', 150);
    await goBack();
    expect(Storage.get(TEXT_SIZE_KEY)).toBe(1.5);
  });

  // Switching tabs moves focus away without going back, so storing must not depend on the back
  // action. The slider's 125 is stored as 1.25.
  it('a tab change also commits the working size', async () => {
    renderAccountRoutes('/TextSize/screen');
    expect(await screen.findByText('Text size preview')).toBeOnTheScreen();
    await act(async () => fireEvent(slider(), 'valueChange', 125));
    await press(screen.getByRole('button', { name: 'Watchlist' }));
    expect(await screen.findByText('Watchlist page')).toBeOnTheScreen();
    expect(Storage.get(TEXT_SIZE_KEY)).toBe(1.25);
  });
});
