/*
 * Renders Button in a themed test harness and checks press order, label, icons, touch target and
 * growth at large text sizes. The haptics module is replaced by a mock whose promise decides when
 * a press may go on to onPress. A shared helper draws one button and returns its pressable
 * element; two small readers then pick the label style or an icon's colour out of the same screen,
 * so a test has to draw before it reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { StyleSheet } from 'react-native';

import { haptics } from '@/platform/haptics';
import { holdHaptic } from '@/test-utils/renderWithControls';
import { renderWithTheme, type ThemeSetting } from '@/test-utils/renderWithTheme';
import type { ButtonType } from '@/theme';

import { Button, type ButtonProps } from './Button';

// Jest lifts this call above the imports, so Button receives the mock too and no native haptic is
// needed.
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));

const selection = jest.mocked(haptics.selection);

beforeEach(() => {
  selection.mockClear();
  // mockClear drops the recorded calls but not the implementation, so a resolving one is set
  // again; with a promise left pending, Button would stay at its await and onPress would not run.
  selection.mockImplementation(() => Promise.resolve());
});

afterEach(() => jest.restoreAllMocks());

function draw(props: Partial<ButtonProps>, setting?: ThemeSetting) {
  renderWithTheme(<Button label="Manage" {...props} />, setting);
  // The name follows Button's own order, accessibilityLabel before label, and getByRole throws
  // unless exactly one button matches.
  return screen.getByRole('button', { name: props.accessibilityLabel ?? props.label ?? 'Manage' });
}

/**
 * Works for draws that keep the default label, since the text is looked up as Manage.
 */
const labelStyle = () => StyleSheet.flatten(screen.getByText('Manage').props.style);
const iconColor = (testID: string) => screen.getByTestId(testID).props.color;

describe('Button press', () => {
  it('calls onPress with the event only after the selection haptic has been felt', async () => {
    const haptic = holdHaptic(selection);
    const onPress = jest.fn();
    const button = draw({ onPress });
    fireEvent.press(button, { nativeEvent: { pageX: 3 } });
    expect(selection).toHaveBeenCalledTimes(1);
    // The handler has asked for the haptic but is still waiting on the held promise.
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => haptic.release());
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { pageX: 3 } });
  });

  it('does nothing while disabled', async () => {
    const onPress = jest.fn();
    const button = draw({ onPress, disabled: true });
    // The async act lets pending promises settle, so a late haptic or onPress call would be caught
    // by the checks below.
    await act(async () => fireEvent.press(button));
    expect(selection).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('reads an icon-only button out by its label without drawing it', () => {
    draw({ label: 'Add', iconOnly: true, icon: <PlusIcon testID="plus" /> });
    expect(screen.queryByText('Add')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add' })).toBeVisible();
  });
});

describe('Button label', () => {
  // At text size 2 the sm label doubles from 16 to 32, while the md label stays at 17.
  it.each([
    ['md', 1, 17],
    ['md', 2, 17],
    ['sm', 1, 16],
    ['sm', 2, 32],
  ] as const)('of a %s header button at text size %s is %s pixels', (size, multiplier, fontSize) => {
    draw({ type: 'header', size }, { multiplier });
    expect(labelStyle().fontSize).toBe(fontSize);
  });

  it.each<ButtonType>(['primary', 'secondary', 'tertiary', 'quaternary', 'header'])(
    'of a %s button keeps its layout whatever the device font size',
    (type) => {
      draw({ type });
      expect(screen.getByText('Manage').props.allowFontScaling).toBe(false);
    },
  );

  it('draws a text child in the label style and any other child unchanged', () => {
    // Rendered directly because draw looks up a single button. A string child takes Button's Text
    // branch; an element is passed through as it is.
    renderWithTheme(
      <>
        <Button label="Save" type="primary">
          Save now
        </Button>
        <Button label="Custom" type="primary">
          <PlusIcon testID="custom" />
        </Button>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('Save now').props.style)).toMatchObject({ color: '#FFFFFF' });
    expect(screen.queryByText('Custom')).toBeNull();
    expect(screen.getByTestId('custom')).toBeVisible();
  });
});

describe('Button icons', () => {
  it.each<[ButtonType, boolean, string]>([
    ['primary', false, '#FFFFFF'],
    ['secondary', false, '#F66029'],
    ['tertiary', false, '#F66029'],
    ['quaternary', false, '#000000'],
    ['header', false, '#F66029'],
    ['header', true, '#E02E23'],
    ['quaternary', true, '#E02E23'],
  ])('of a %s button (danger %s) are %s on both sides', (type, danger, color) => {
    // The left icon comes in as an element and the right one as a component that Button draws
    // without props, so both depend on IconContext for their colour.
    draw({ type, danger, icon: <PlusIcon testID="left" />, RightIcon: (p) => <PlusIcon {...p} testID="right" /> });
    expect(iconColor('left')).toBe(color);
    expect(iconColor('right')).toBe(color);
  });

  it('draws a danger header button label and left icon in the danger role of the dark theme', () => {
    draw({ type: 'header', danger: true, LeftIcon: (p) => <PlusIcon {...p} testID="left" /> }, { core: 'dark' });
    expect(labelStyle().color).toBe('#F55147');
    expect(iconColor('left')).toBe('#F55147');
  });

  it('lets leftIconProps override the left icon only', () => {
    draw({
      type: 'secondary',
      LeftIcon: (p) => <PlusIcon {...p} testID="left" />,
      leftIconProps: { color: '#123456', size: 30 },
      iconRight: <PlusIcon testID="right" />,
    });
    // The size override reaches the drawn icon as width 30; the right icon keeps the default 16,
    // the body text size at multiplier 1.
    expect(screen.getByTestId('left').props).toMatchObject({ color: '#123456', width: 30 });
    expect(screen.getByTestId('right').props).toMatchObject({ color: '#F66029', width: 16 });
  });

  it.each<[ButtonType, 'md' | 'sm', number, number]>([
    ['secondary', 'md', 1.5, 24],
    ['header', 'sm', 2, 32],
    // The header label keeps the platform's 17 pixels however large the text, and its icons too.
    ['header', 'md', 2, 17],
  ])('of a %s %s button at text size %s are %s pixels, as tall as the label at most', (type, size, multiplier, px) => {
    // The size is the smaller of body text and label: 16 × 1.5 = 24 for secondary, min(32, 17) =
    // 17 for the md header at 2.
    draw({ type, size, icon: <PlusIcon testID="left" /> }, { multiplier });
    expect(screen.getByTestId('left').props.width).toBe(px);
  });
});

describe('Button touch target', () => {
  it.each<[string, Partial<ButtonProps>, number]>([
    ['a header button with a short label', { type: 'header', label: 'Done' }, 1],
    ['an icon-only header button', { type: 'header', label: 'Search', iconOnly: true, icon: <PlusIcon /> }, 1],
    ['a small header button', { type: 'header', size: 'sm', label: 'Reset' }, 1],
    ['a small quaternary button', { type: 'quaternary', size: 'sm', label: 'Filter', iconOnly: true, icon: <PlusIcon /> }, 1],
    ['a primary button at 200%', { type: 'primary', label: 'Apply' }, 2],
  ])('%s is at least 44 by 44, and as tall as its type asks', (_, props, multiplier) => {
    // Later entries win when the style list is flattened, so a minHeight in the type's body
    // replaces the shared minimum and must itself be large enough.
    const body = StyleSheet.flatten(draw(props, { multiplier }).props.style);
    expect(body.minWidth).toBeGreaterThanOrEqual(44);
    expect(Math.max(body.minHeight ?? 0, body.height ?? 0)).toBeGreaterThanOrEqual(44);
    if (props.type === 'primary') expect(body.minHeight).toBe(52 * multiplier);
  });
});

describe('Button at large text sizes', () => {
  it('grows to more lines rather than cutting a long label short', () => {
    const label = 'Yes, log in to Quillfinch';
    const button = draw({ label }, { multiplier: 2 });
    const body = StyleSheet.flatten(button.props.style);
    expect(body.height).toBeUndefined();
    // 52 × 2 = 104 is a floor rather than a fixed height, so a wrapped label can still push the
    // button taller.
    expect(body.minHeight).toBe(104);
    expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
  });
});
