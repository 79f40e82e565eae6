/*
 * Tests the two controls built from pills: `PillBar`, which keeps its own active tab, and
 * `SingleSelectButtons`, which leaves marking to its caller. The first tests hold the haptic open
 * to prove that nothing changes until it ends. The others store a text size or a colour scheme
 * before rendering, then read the resulting styles, so `beforeEach` has to clear the storage
 * between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { haptics } from '@/platform/haptics';
import { Storage } from '@/platform/storage';
import { holdHaptic, renderWithControls } from '@/test-utils/renderWithControls';
import { getTheme, SELECTED_THEME_KEY, TEXT_SIZE_KEY, type CoreTheme } from '@/theme';

import type { Option } from './options';
import { PillBar } from './PillBar';
import { SingleSelectButtons } from './SingleSelectButtons';

// Returns nothing by itself; `beforeEach` gives it the promise that callers wait for.
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn() } }));

const selection = jest.mocked(haptics.selection);

const TABS = ['All', 'Consolidated', 'Individual'];
const DISPLAYS: Option<string>[] = [
  { value: 'dollar', label: 'Dollar', selected: true },
  { value: 'percentage', label: 'Percentage', selected: false },
];

/**
 * Reads the background from the pill and the colour from its text. `getByText` accepts a single
 * match, so a label must not appear twice on the screen, even across the two controls.
 */
function looks(role: 'tab' | 'radio', name: string) {
  const pill = screen.getByRole(role, { name });
  const label = screen.getByText(name);
  return {
    background: StyleSheet.flatten(pill.props.style).backgroundColor,
    label: StyleSheet.flatten(label.props.style).color,
  };
}

beforeEach(() => {
  Storage.clear();
  // The reset also drops a haptic held by an earlier test, so the resolved value has to be set
  // after it.
  selection.mockReset();
  selection.mockResolvedValue(undefined);
});

describe('PillBar', () => {
  it('starts on its first pill and moves only after the haptic, then reports the index', async () => {
    const haptic = holdHaptic(selection);
    const onTabChange = jest.fn();
    renderWithControls(<PillBar tabs={TABS} onTabChange={onTabChange} />);
    // A function, so that each check looks at the pills as they are then.
    const active = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
    expect(active()).toEqual(['All']);

    fireEvent.press(screen.getByRole('tab', { name: 'Individual' }));
    // The haptic is still pending, so neither the mark nor the callback may have moved.
    expect(active()).toEqual(['All']);
    expect(onTabChange).not.toHaveBeenCalled();

    await act(async () => haptic.release());
    expect(active()).toEqual(['Individual']);
    // 'Individual' is the third of `TABS`, hence index 2.
    expect(onTabChange).toHaveBeenCalledWith(2);
  });
});

describe('SingleSelectButtons', () => {
  it('reports the pressed value after the haptic and leaves marking it to the caller', async () => {
    const haptic = holdHaptic(selection);
    const onChange = jest.fn();
    renderWithControls(<SingleSelectButtons options={DISPLAYS} onChange={onChange} />);

    fireEvent.press(screen.getByRole('radio', { name: 'Percentage' }));
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => haptic.release());

    expect(onChange).toHaveBeenCalledWith('percentage');
    // The test passes no new options after the press, so 'Dollar' keeps its mark although
    // 'percentage' was reported.
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Dollar');
  });

  it.each<[string, number, boolean]>([
    ['side by side in equal shares at 100%', 1, true],
    ['one to a line at 200%, where "Percentage" outgrows half the row', 2, false],
  ])('lays its pills %s, each label on one line', (_, multiplier, sideBySide) => {
    // Stored before rendering, so the controls are drawn at this size from the start.
    Storage.set(TEXT_SIZE_KEY, multiplier);
    renderWithControls(<SingleSelectButtons options={DISPLAYS} onChange={jest.fn()} accessibilityLabel="Value display" />);
    // No real layout happens in a test, so the row's width is handed over by this event. Two pills
    // sharing 358 get at most 179 each, which "Percentage" fits at 100% but not at 200%.
    fireEvent(screen.getByLabelText('Value display'), 'layout', { nativeEvent: { layout: { width: 358, height: 50, x: 0, y: 0 } } });
    const row = StyleSheet.flatten(screen.getByLabelText('Value display').props.style);
    const pill = StyleSheet.flatten(screen.getByRole('radio', { name: 'Percentage' }).props.style);
    expect(row.flexDirection).toBe(sideBySide ? 'row' : 'column');
    // A pill told to stretch grows by 1 from a basis of 0, which makes the shares equal; otherwise
    // it does not grow.
    expect(pill.flexGrow).toBe(sideBySide ? 1 : 0);
    // The touch height must hold in both layouts.
    expect(pill.minHeight).toBeGreaterThanOrEqual(44);
    expect(screen.getByText('Percentage')).toHaveProp('numberOfLines', 1);
  });
});

describe('pill colours follow the applied scheme', () => {
  it.each<CoreTheme>(['light', 'dark'])('in the %s theme', (scheme) => {
    Storage.set(SELECTED_THEME_KEY, scheme);
    const { color } = getTheme({ core: scheme });
    // Repeats the light and dark choice made in `Pill`, so a change of shade there has to be made
    // here as well.
    const unselected = scheme === 'light' ? color.neutral.grey10 : color.neutral.grey9;
    // Only the active tab's label depends on the scheme; a chosen radio's label is black in both.
    const activeTabLabel = scheme === 'light' ? color.neutral.text : color.neutral.black;

    renderWithControls(
      <>
        <PillBar tabs={TABS} onTabChange={jest.fn()} />
        <SingleSelectButtons options={DISPLAYS} onChange={jest.fn()} />
      </>,
    );

    // 'All' is active because the bar starts on its first pill, 'Dollar' because its option is
    // flagged as selected.
    expect(looks('tab', 'All')).toEqual({ background: color.brand.tint, label: activeTabLabel });
    expect(looks('tab', 'Consolidated')).toEqual({ background: unselected, label: color.neutral.text });
    expect(looks('radio', 'Dollar')).toEqual({ background: color.brand.tint, label: color.neutral.black });
    expect(looks('radio', 'Percentage')).toEqual({ background: unselected, label: color.neutral.text });
  });
});
