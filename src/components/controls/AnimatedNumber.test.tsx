/*
 * Steps a counter through its frames on a fake clock, checking that it passes through figures in
 * between and then goes quiet. Each test renders one value, rerenders with another, and advances
 * time so that the pending frames run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedNumber } from './AnimatedNumber';

function Counter({ value }: { value: number }) {
  return (
    <Text>
      <AnimatedNumber value={value} />
      /10
    </Text>
  );
}

/**
 * Finds which whole figure from 2 to 8 is on screen, or undefined when none of them is.
 */
const shown = () => [2, 3, 4, 5, 6, 7, 8].find((figure) => screen.queryByText(`${figure}/10`));

describe('AnimatedNumber', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its first value at once, then counts through the figures between to the new one', () => {
    const { rerender } = render(<Counter value={2} />);
    expect(screen.getByText('2/10')).toBeVisible();

    rerender(<Counter value={8} />);
    const seen = new Set<number | undefined>();
    // Twenty frames of 16 ms make 320 ms, past the 250 ms the count takes.
    for (let frame = 0; frame < 20; frame += 1) {
      act(() => jest.advanceTimersByTime(16));
      seen.add(shown());
    }
    expect(screen.getByText('8/10')).toBeVisible();
    // It passed through figures in between rather than jumping.
    expect(seen.size).toBeGreaterThan(2);
  });

  it('stops asking for frames as soon as the new value is shown, before its time is up', () => {
    const { rerender } = render(<Counter value={0} />);
    rerender(<Counter value={1} />);
    // From 0 to 1 the eased value rounds to 1 after about 52 ms, so no frame may still be pending
    // at 100 ms.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('1/10')).toBeVisible();
    expect(jest.getTimerCount()).toBe(0);
  });
});
