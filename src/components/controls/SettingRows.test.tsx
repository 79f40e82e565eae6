/*
 * Checks the two setting rows, SwitchSetting and DisplayField, through what a person meets: roles,
 * names, visible texts and presses. The haptic module is mocked throughout, and one shared mock
 * function serves both as the delay that the switch has to wait for and as proof that a display
 * row plays none. Tests that compare two forms of a row rerender the same tree with other props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { haptics } from '@/platform/haptics';
import { holdHaptic, renderWithControls } from '@/test-utils/renderWithControls';

import { DisplayField } from './DisplayField';
import { SwitchSetting } from './SwitchSetting';

jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn() } }));

const selection = jest.mocked(haptics.selection);

// `mockReset` drops the recorded calls and any implementation, so nothing one test sets on the
// mock reaches the next, and the `not.toHaveBeenCalled` check on it counts only its own test. It
// also leaves the mock returning undefined, hence the resolved promise set again after it.
beforeEach(() => {
  selection.mockReset();
  selection.mockResolvedValue(undefined);
});

describe('SwitchSetting', () => {
  it('reports the flipped value only after the haptic', async () => {
    const haptic = holdHaptic(selection);
    const onChange = jest.fn();
    renderWithControls(<SwitchSetting label="Face ID" subtitle="Lock the Portfolios tab" value={false} onChange={onChange} />);

    fireEvent(screen.getByRole('switch', { name: 'Face ID' }), 'valueChange', true);
    expect(onChange).not.toHaveBeenCalled();
    // Async `act` lets the promise work that follows the release finish before the next assertion;
    // without it `onChange` could still be pending.
    await act(async () => haptic.release());
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('shows the placeholder in place of its texts while loading, but keeps the switch', () => {
    const { rerender } = renderWithControls(
      <SwitchSetting label="Face ID" subtitle="Lock the Portfolios tab" value isLoading onChange={jest.fn()} />,
    );
    expect(screen.getByLabelText('Loading')).toBeVisible();
    expect(screen.queryByText('Face ID')).toBeNull();
    expect(screen.queryByText('Lock the Portfolios tab')).toBeNull();
    // `value` written without an expression is true, hence `checked: true`. The switch stands
    // outside the placeholder and takes its name from the label prop, so it is found by name even
    // while the label text is gone.
    expect(screen.getByRole('switch', { name: 'Face ID', checked: true })).toBeVisible();

    rerender(<SwitchSetting label="Face ID" subtitle="Lock the Portfolios tab" value onChange={jest.fn()} />);
    expect(screen.getByText('Face ID')).toBeVisible();
    expect(screen.getByText('Lock the Portfolios tab')).toBeVisible();
  });
});

describe('DisplayField', () => {
  it('calls onPress at once, without a haptic of its own', () => {
    const onPress = jest.fn();
    renderWithControls(<DisplayField label="Email" value="sam@example.com" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(selection).not.toHaveBeenCalled();
  });

  it('read-only is no button and shows no caret, while the pressable row shows one', () => {
    const { rerender } = renderWithControls(<DisplayField label="Email" value="sam@example.com" readonly />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Email')).toBeVisible();
    expect(screen.queryByTestId(/caret-right/)).toBeNull();

    rerender(<DisplayField label="Email" value="sam@example.com" onPress={jest.fn()} />);
    expect(screen.getByTestId(/caret-right/)).toBeVisible();
  });

  it('shows the placeholder in place of label and value while loading', () => {
    renderWithControls(<DisplayField label="Email" value="sam@example.com" isLoading />);
    expect(screen.getByLabelText('Loading')).toBeVisible();
    expect(screen.queryByText('Email')).toBeNull();
    expect(screen.queryByText('sam@example.com')).toBeNull();
  });
});
