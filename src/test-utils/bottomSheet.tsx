/**
 * Stands in for `@gorhom/bottom-sheet` in tests:
 * `jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'))`.
 * The package's own twin always draws a modal sheet's content; this one draws it only between
 * `present` and `dismiss` and reports the dismissal, as the real sheet does, so tests can see a
 * sheet open and close.
 */
import { Component, type ReactNode } from 'react';

const twin = jest.requireActual('@gorhom/bottom-sheet/mock');

type ModalProps = { children?: ReactNode; onDismiss?: () => void; accessibilityLabel?: string };

class BottomSheetModal extends Component<ModalProps, { presented: boolean }> {
  state = { presented: false };

  present() {
    this.setState({ presented: true });
  }

  dismiss() {
    if (!this.state.presented) return;
    this.setState({ presented: false });
    this.props.onDismiss?.();
  }

  close() {
    this.dismiss();
  }

  forceClose() {
    this.dismiss();
  }

  render() {
    return this.state.presented ? this.props.children : null;
  }
}

module.exports = { ...twin, BottomSheetModal };
