/*
 * Draws real icons inside the full set of theme providers and checks which colour, size and weight
 * reach the drawn output. Two buttons in the same tree change the theme and the text size through
 * the public hooks, so the tests cover the path from a user's choice through the theme to the icon
 * defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { CheckIcon as Check } from 'phosphor-react-native/src/icons/Check';
import { Pressable, Text } from 'react-native';

import { Storage } from '@/platform/storage';

import { useColorScheme } from './ColorSchemeProvider';
import { ThemeProviders } from './test-utils/providers';
import { TEXT_SIZE_KEY, useTextScaling } from './ThemeProvider';



// jest-expo turns the tsconfig path that points icon types at the package's declarations into a
// module mapping, which leaves no code to run; the icon's source file is loaded by path instead.
const { CheckIcon } = jest.requireActual<{ CheckIcon: typeof Check }>(
  '../../node_modules/phosphor-react-native/src/icons/Check',
);

beforeEach(() => {
  Storage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

function Controls() {
  const { setSelectedTheme } = useColorScheme();
  const { setMultiplier } = useTextScaling();
  return (
    <>
      <Pressable onPress={() => setSelectedTheme('dark')}>
        <Text>Dark</Text>
      </Pressable>
      <Pressable onPress={() => setMultiplier(2)}>
        <Text>Twice</Text>
      </Pressable>
    </>
  );
}

/**
 * "plain" sets nothing and so shows the provider's defaults, "regular" and "bold" are references
 * to compare its shapes with, and "own" sets every value itself.
 */
function drawIcons() {
  render(
    <ThemeProviders>
      <Controls />
      <CheckIcon testID="plain" />
      <CheckIcon testID="regular" weight="regular" />
      <CheckIcon testID="bold" weight="bold" />
      <CheckIcon testID="own" size={40} color="#123456" weight="bold" />
    </ThemeProviders>,
  );
}

/**
 * Looks the icon up anew on each call, so a read after a press sees the latest props.
 */
const icon = (testID: string) => screen.getByTestId(testID).props;
// The weight shows only in the drawn shapes.
const shapes = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => typeof node.type === 'string' && typeof node.props.d === 'string')
    .map((node) => node.props.d as string);

describe('IconProvider', () => {
  it('gives icons the text colour, body size and regular weight unless the caller says otherwise', () => {
    drawIcons();
    expect(icon('plain')).toMatchObject({ width: 16, height: 16, color: '#000000' });
    expect(shapes('plain')).toEqual(shapes('regular'));
    expect(shapes('plain')).not.toEqual(shapes('bold'));
    // If plain and regular both yielded no paths while bold had some, the two comparisons above
    // would still pass; this rules that out.
    expect(shapes('plain')).not.toEqual([]);
    expect(icon('own')).toMatchObject({ width: 40, height: 40, color: '#123456' });
  });

  it('starts at the stored text size', () => {
    // Must be stored before drawing, as the provider reads it on mounting: 16 × 1.5 = 24.
    Storage.set(TEXT_SIZE_KEY, 1.5);
    drawIcons();
    expect(icon('plain')).toMatchObject({ width: 24, height: 24 });
  });

  it('follows the theme and the text size as they change', () => {
    drawIcons();
    fireEvent.press(screen.getByText('Dark'));
    expect(icon('plain').color).toBe('#FFFFFF');
    fireEvent.press(screen.getByText('Twice'));
    expect(icon('plain')).toMatchObject({ width: 32, height: 32, color: '#FFFFFF' });
    // A size given by the caller is used as it is, so 40 stays 40 even at twice the text size.
    expect(icon('own')).toMatchObject({ width: 40, color: '#123456' });
  });
});
