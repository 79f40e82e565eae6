/*
 * Checks a group of checkboxes through what assistive technology is told: which rows are checked,
 * and under what names. The haptic is mocked and held back, so the tests can look at the rows
 * between a press and the change it leads to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { haptics } from '@/platform/haptics';
import { holdHaptic, renderWithControls } from '@/test-utils/renderWithControls';

import { CheckboxGroup } from './CheckboxGroup';
import { applySelection, type Option } from './options';

jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn() } }));

const selection = jest.mocked(haptics.selection);

const PORTFOLIOS: Option<number>[] = [
  { value: 1, label: 'Retirement', selected: true, subtitle: 'NZD' },
  { value: 2, label: 'Kids', selected: false },
  { value: 3, label: 'Trading', selected: true },
];

/**
 * The group keeps no selection itself, so this parent holds the options and applies each choice in
 * 'multiple' mode.
 */
function Holder() {
  const [options, setOptions] = useState(PORTFOLIOS);
  return <CheckboxGroup options={options} onItemSelect={(value) => setOptions(applySelection(value, 'multiple'))} />;
}

const ticked = () => screen.queryAllByRole('checkbox', { checked: true }).map((row) => row.props.accessibilityLabel);

describe('CheckboxGroup', () => {
  it('ticks and unticks one row at a time, each after the haptic, keeping the others', async () => {
    const haptic = holdHaptic(selection);
    renderWithControls(<Holder />);
    expect(ticked()).toEqual(['Retirement, NZD', 'Trading']);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Kids' }));
    // The haptic is still held here, so the press must not have ticked the row yet.
    expect(ticked()).toEqual(['Retirement, NZD', 'Trading']);
    await act(async () => haptic.release());
    // Names come back in row order, not press order: Kids, ticked last, sits between the other
    // two.
    expect(ticked()).toEqual(['Retirement, NZD', 'Kids', 'Trading']);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Retirement, NZD' }));
    await act(async () => haptic.release());
    expect(ticked()).toEqual(['Kids', 'Trading']);
    expect(selection).toHaveBeenCalledTimes(2);
  });

  it('shows a subtitle beside its label', () => {
    renderWithControls(<Holder />);
    expect(screen.getByText('Retirement')).toBeVisible();
    expect(screen.getByText('NZD')).toBeVisible();
  });
});
