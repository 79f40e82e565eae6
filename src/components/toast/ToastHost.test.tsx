import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme, TEST_INSETS } from '@/test-utils/renderWithTheme';
import { ThemeProviders } from '@/theme/test-utils/providers';

import { ToastHost } from './ToastHost';
import { toastStore } from './toastStore';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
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
