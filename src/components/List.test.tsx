/*
 * Checks what List draws and reports for its main states: pressable rows, plain rows, no items,
 * and loading. Two sample rows, one ordinary and one marked as a link, are shared by the tests, so
 * role and colour can be compared side by side. Presses go through a mocked haptic that a test can
 * hold back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GearIcon } from 'phosphor-react-native/src/icons/Gear';
import { StyleSheet } from 'react-native';

import { haptics } from '@/platform/haptics';
import { holdHaptic } from '@/test-utils/renderWithControls';
import { renderWithTheme } from '@/test-utils/renderWithTheme';
import { getTheme, type CoreTheme } from '@/theme';

import { List, type ListItem } from './List';

// Without an implementation the mock returns undefined, which the row's await accepts; the press
// test puts a held promise in its place.
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn() } }));

afterEach(() => jest.restoreAllMocks());

const ITEMS: ListItem[] = [
  { id: '/LinkedAccount/screen', label: 'Linked account', Icon: GearIcon },
  { id: 'https://example.test/terms', label: 'Terms of use', link: true },
];

describe('List', () => {
  it('reports a pressed row by its id, only once the haptic has played', async () => {
    const haptic = holdHaptic(jest.mocked(haptics.selection));
    const onItemPress = jest.fn();
    renderWithTheme(<List items={ITEMS} onItemPress={onItemPress} title="Settings" />);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeVisible();

    fireEvent.press(screen.getByRole('link', { name: 'Terms of use' }));
    // The row awaits the haptic before reporting, so nothing has arrived while the promise is
    // held.
    expect(onItemPress).not.toHaveBeenCalled();
    await act(async () => haptic.release());
    expect(onItemPress).toHaveBeenCalledWith('https://example.test/terms');
  });

  it('has no pressable rows without a press action', () => {
    renderWithTheme(<List items={ITEMS} />);
    expect(screen.getByText('Linked account')).toBeVisible();
    // Without onItemPress the rows are plain views, and queryAllByRole gives an empty array where
    // getByRole would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it.each<[CoreTheme, 'primary' | 'primaryLight']>([
    ['light', 'primary'],
    ['dark', 'primaryLight'],
  ])('in the %s scheme draws a link row in brand %s and the others in the text colour', (core, role) => {
    renderWithTheme(<List items={ITEMS} />, { core });
    const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    // Expected colours are read from the theme itself, so this checks which role a row uses, not
    // its hex value.
    const theme = getTheme({ core });
    expect(colour('Terms of use')).toBe(theme.color.brand[role]);
    expect(colour('Linked account')).toBe(theme.color.neutral.text);
  });

  it.each([
    ['with an empty state, shows it', { heading: 'Nothing tracked yet' }, 1],
    ['without one, shows nothing', undefined, 0],
  ])('with no items and %s', (_case, emptyState, shown) => {
    // With neither items nor an empty state, List maps over an empty array and draws no rows.
    renderWithTheme(<List items={[]} emptyState={emptyState} />);
    expect(screen.queryAllByText('Nothing tracked yet')).toHaveLength(shown);
  });

  it('shows the loading placeholder instead of its rows', () => {
    // Items and title are both passed, yet the loading branch returns before either is used.
    renderWithTheme(<List items={ITEMS} isLoading title="Settings" />);
    expect(screen.getByLabelText('Loading')).toBeVisible();
    expect(screen.queryByText('Linked account')).toBeNull();
  });
});
