/*
 * Drives the dropdown as a person would: press the field, wait for the haptic, then choose or
 * close in the picker. The sheet library and the haptic are both mocked, and the picker counts as
 * open while its 'Options' text can be found.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { haptics } from '@/platform/haptics';
import { holdHaptic, renderWithControls } from '@/test-utils/renderWithControls';

import { Dropdown } from './Dropdown';
import type { Option } from './options';

// Jest lifts this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'));
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn() } }));

const selection = jest.mocked(haptics.selection);

/**
 * Neither option is marked selected, so a checked row in the picker can only come from the
 * dropdown's `value`.
 */
const THEMES: Option<string>[] = [
  { value: 'light', label: 'Light', selected: false },
  { value: 'dark', label: 'Dark', selected: false },
];

function Holder({ initial, onPress }: { initial: string; onPress?: () => void }) {
  const [value, setValue] = useState(initial);
  return <Dropdown label="Theme" options={THEMES} value={value} onChange={setValue} onPress={onPress} />;
}

const fieldText = () => screen.getByRole('button', { name: 'Theme' }).props.accessibilityValue.text;

// Clears the call counts and any held haptic left by an earlier test, then lets each haptic finish
// at once unless a test holds it.
beforeEach(() => {
  selection.mockReset();
  selection.mockResolvedValue(undefined);
});

describe('Dropdown', () => {
  it.each([
    ['the label of the matching option', 'dark', 'Dark'],
    ['an empty field for a value no option has', 'sepia', ''],
  ])('shows %s', (_, value, shown) => {
    renderWithControls(<Holder initial={value} />);
    expect(fieldText()).toBe(shown);
    // The exact match matters for 'sepia': its expected text is empty, and an empty string is a
    // part of every text.
    expect(screen.getByRole('button', { name: 'Theme' })).toHaveTextContent(shown, { exact: true });
  });

  it('opens its picker only after the haptic, then calls onPress, and marks the current value', async () => {
    const haptic = holdHaptic(selection);
    const onPress = jest.fn();
    renderWithControls(<Holder initial="dark" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Theme' }));
    // While the haptic is held, neither the picker nor `onPress` may have run.
    expect(screen.queryByText('Options')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();

    await act(async () => haptic.release());
    expect(screen.getByText('Options')).toBeVisible();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Dark');
  });

  it('reports a choice from the picker and closes it', async () => {
    renderWithControls(<Holder initial="dark" />);
    // The awaited `act` lets the haptic's promise settle, so the picker is open before the next
    // line looks for its rows.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Theme' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Light' })));

    expect(fieldText()).toBe('Light');
    expect(screen.queryByText('Options')).toBeNull();
  });

  it('closes with its own close action and leaves the value alone', async () => {
    renderWithControls(<Holder initial="dark" />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Theme' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));

    expect(screen.queryByText('Options')).toBeNull();
    expect(fieldText()).toBe('Dark');
  });

  it('when not openable is only a button: onPress runs and no picker opens', async () => {
    const onPress = jest.fn();
    // No parent state is needed here, as the value never changes.
    renderWithControls(<Dropdown label="Group by" options={THEMES} value="light" openable={false} onPress={onPress} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Group by' })));

    // The haptic still plays once, even with no picker to open.
    expect(selection).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Options')).toBeNull();
  });
});
