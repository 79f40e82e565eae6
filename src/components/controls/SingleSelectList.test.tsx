/*
 * Checks that a press on a list row waits for the haptic and that the list draws only the
 * selection it is given. One test wraps the list in a component that owns the options and moves
 * `selected`; the other leaves the options as they were after the press. Both release the haptic
 * by hand, which puts the moment of the report under the test's control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { haptics } from '@/platform/haptics';
import { holdHaptic, renderWithControls } from '@/test-utils/renderWithControls';

import { applySelection, type Option } from './options';
import { SingleSelectList } from './SingleSelectList';

jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn() } }));

const selection = jest.mocked(haptics.selection);
let haptic: ReturnType<typeof holdHaptic>;

const SORTS: Option[] = [
  { value: 'name', label: 'Name', selected: true },
  { value: 'price', label: 'Price', selected: false, subtitle: 'Latest close' },
  { value: 'change', label: 'Change', selected: false },
];

/**
 * Plays the part of a screen that owns the options. It reports the value first, then passes the
 * result of `applySelection(value)` to the setter as an updater, so the selection moves on the
 * latest options.
 */
function Holder({ initial, onItemSelect }: { initial: Option[]; onItemSelect?: (value: string | number) => void }) {
  const [options, setOptions] = useState(initial);
  return (
    <SingleSelectList
      options={options}
      onItemSelect={(value) => {
        onItemSelect?.(value);
        setOptions(applySelection(value));
      }}
    />
  );
}

/**
 * The spoken names of the chosen rows, subtitle included. `getAllByRole` throws when nothing
 * matches, so this serves only where at least one row is chosen; the test without a choice uses
 * `queryByRole` instead.
 */
const checked = () => screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);

// Each test gets its own held haptic and a call count that starts from zero, which
// `toHaveBeenCalledTimes(1)` relies on.
beforeEach(() => {
  selection.mockClear();
  haptic = holdHaptic(selection);
});

describe('SingleSelectList', () => {
  it('moves the selection only after the haptic has played', async () => {
    const reported = jest.fn();
    renderWithControls(<Holder initial={SORTS} onItemSelect={reported} />);

    fireEvent.press(screen.getByRole('radio', { name: 'Price, Latest close' }));
    expect(selection).toHaveBeenCalledTimes(1);
    expect(reported).not.toHaveBeenCalled();
    expect(checked()).toEqual(['Name']);

    await act(async () => haptic.release());
    expect(reported).toHaveBeenCalledWith('price');
    expect(checked()).toEqual(['Price, Latest close']);
    expect(screen.getAllByTestId('SingleSelectItem.check')).toHaveLength(1);
  });

  it('reports a press but shows no mark until the caller marks the option', async () => {
    const reported = jest.fn();
    const none = SORTS.map((option) => ({ ...option, selected: false }));
    renderWithControls(<SingleSelectList options={none} onItemSelect={reported} />);
    expect(screen.queryByTestId('SingleSelectItem.check')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Change' }));
    await act(async () => haptic.release());

    expect(reported).toHaveBeenCalledWith('change');
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(screen.queryByTestId('SingleSelectItem.check')).toBeNull();
  });
});
