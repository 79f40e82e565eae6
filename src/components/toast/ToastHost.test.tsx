/*
 * Checks how far above the screen's bottom edge a toast floats, and that presses pass around it. A
 * test renders the host, shows a toast through the store, then reads the position of the view that
 * floats it. The expected lift is a gap on top of whichever is taller: the tab bar with its inset,
 * or the footer registered by the front screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toastStore } from '@/hooks/toast';
import { renderWithTheme, TEST_INSETS } from '@/test-utils/renderWithTheme';
import { ThemeProviders } from '@/theme/test-utils/providers';

import { registerToastClearance } from './toastClearance';
import { ToastHost } from './ToastHost';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Toasts live in the store, not in the rendered tree, so one left here would still be there for
  // the next test.
  act(() => toastStore.current().forEach((toast) => toastStore.dismiss(toast.id)));
  jest.useRealTimers();
});

function showToast() {
  act(() => {
    toastStore.show('info', 'Saved');
  });
  // Lets the banner's rise finish inside act.
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

// The host's distance from the screen's bottom edge.
function lift() {
  let node: ReturnType<typeof screen.getByRole> | null = screen.getByRole('alert');
  // Climbs from the alert to the nearest view with absolute position, since that is the one whose
  // `bottom` holds the lift.
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  return StyleSheet.flatten(node!.props.style).bottom;
}

describe('ToastHost', () => {
  it("sits above the tab bar and the phone's bottom inset", () => {
    renderWithTheme(<ToastHost />);
    showToast();
    // The bar is 60 high plus the inset; "sm" is 12 at the default text size.
    expect(lift()).toBe(60 + TEST_INSETS.bottom + 12);
  });

  it('rises with the tab bar at a large text size', () => {
    renderWithTheme(<ToastHost />, { multiplier: 2 });
    showToast();
    // The bar is as tall as its doubled picture and title need: 5 + 40 + 32 + 16; "sm" is 24.
    expect(lift()).toBe(93 + TEST_INSETS.bottom + 24);
  });

  it.each<[string, (number | undefined)[], number]>([
    ['a modal footer taller than the bar', [180], 180],
    ['a footer lower than the bar', [40], 60 + TEST_INSETS.bottom],
    ["the front screen's footer, not that of a screen hidden behind it", [300, 150], 150],
    ['a hidden footer alone', [undefined], 60 + TEST_INSETS.bottom],
    ['the footer of the screen behind a hidden one', [150, undefined], 150],
  ])('keeps clear of %s', (_, clearances, below) => {
    // The last one registered is the front screen's, and one that answers undefined is passed
    // over. For [300, 150] the 150 counts although 300 is taller, so the lift is 150 + 12 = 162.
    const removals = clearances.map((clearance) => registerToastClearance((done) => done(clearance)));
    renderWithTheme(<ToastHost />);
    showToast();
    expect(lift()).toBe(below + 12);
    // Registrations outlast the rendered host, so a footer left in place could lift the toast of a
    // later test.
    removals.forEach((remove) => remove());
  });

  it('forgets a footer whose screen has gone', () => {
    // The trailing call runs the removal at once, so the 400 is gone before the host renders.
    registerToastClearance((done) => done(400))();
    renderWithTheme(<ToastHost />);
    showToast();
    expect(lift()).toBe(60 + TEST_INSETS.bottom + 12);
  });

  it('lets presses through around the banner', () => {
    renderWithTheme(<ToastHost />);
    showToast();
    // Every view from the banner out to the floating host takes no presses of its own.
    const views: (string | undefined)[] = [];
    let node: ReturnType<typeof screen.getByRole> | null = screen.getByRole('alert').parent;
    while (node) {
      if ((node.type as unknown) === 'View') views.push(node.props.pointerEvents);
      if (StyleSheet.flatten(node.props.style)?.position === 'absolute') break;
      node = node.parent;
    }
    // `every` is true for an empty list, so without this the next check would pass even if the
    // climb had met no view.
    expect(views.length).toBeGreaterThan(0);
    expect(views.every((value) => value === 'box-none')).toBe(true);
  });

  it('sits above the bar alone where the device has no inset', () => {
    render(
      <ThemeProviders>
        <ToastHost />
      </ThemeProviders>,
    );
    showToast();
    expect(lift()).toBe(60 + 12);
  });
});
