/*
 * Checks the browser range input drawn by the web slider: the attributes it starts with, what a
 * change reports, and how a new `value` prop takes over. The import spells out `.web`, so the web
 * variant is tested whatever platform Jest resolves for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithControls } from '@/test-utils/renderWithControls';

import { Slider } from './Slider.web';

const percent = (value: number) => `${value}%`;

describe('the web slider', () => {
  it('is a named range input that reads its value as text and reports each change', async () => {
    const onValueChange = jest.fn();
    renderWithControls(
      <Slider minimumValue={100} maximumValue={200} value={150} onValueChange={onValueChange} accessibilityLabel="Text size" valueText={percent} />,
    );
    // The DOM element name is not a component type that the query's typing accepts, hence the
    // cast.
    const input = screen.UNSAFE_getByType('input' as never);
    expect(input.props).toMatchObject({ type: 'range', min: 100, max: 200, step: 1, value: 150, 'aria-label': 'Text size', 'aria-valuetext': '150%' });

    await act(async () => fireEvent(input, 'change', { target: { value: '200' } }));
    expect(onValueChange).toHaveBeenLastCalledWith(200);
    // The `value` prop is still 150 here, so the 200% comes from the slider's own state.
    expect(screen.UNSAFE_getByType('input' as never).props['aria-valuetext']).toBe('200%');
  });

  it('moves to a new starting value from its caller', () => {
    const props = { minimumValue: 100, maximumValue: 200, onValueChange: jest.fn(), accessibilityLabel: 'Text size' };
    const { rerender } = renderWithControls(<Slider {...props} value={100} />);
    rerender(<Slider {...props} value={175} />);
    expect(screen.UNSAFE_getByType('input' as never).props.value).toBe(175);
  });
});
