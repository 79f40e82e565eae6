/*
 * Checks the contract between a sheet driven by `isOpen` and a library modal that is told to
 * present and dismiss. Closing can start from either side: the tests change the prop for the
 * caller and call `dismiss` on the modal itself for the person. `onClose` must report only the
 * second kind, and the library must not be asked to dismiss a sheet that is already gone.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithControls } from '@/test-utils/renderWithControls';

import { BottomSheet, type SnapPoint } from './BottomSheet';

// Jest hoists this call above the imports, so the `BottomSheetModal` imported here is the class
// from the test utilities, the one whose instance and prototype are used below.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'));

type SheetProps = { isOpen: boolean; onClose: () => void; snapPoints?: SnapPoint[]; scrollable?: boolean };

function Sheet({ isOpen, onClose, ...rest }: SheetProps) {
  return (
    <BottomSheet isOpen={isOpen} onClose={onClose} header={<Text>Sort by</Text>} {...rest}>
      <Text>Body</Text>
    </BottomSheet>
  );
}

/**
 * Looked up afresh on each call, so the props read are those of the latest render.
 */
const modal = () => screen.UNSAFE_getByType(BottomSheetModal);

describe('BottomSheet', () => {
  it('shows its header and body only while open', () => {
    const { rerender } = renderWithControls(<Sheet isOpen={false} onClose={jest.fn()} />);
    expect(screen.queryByText('Body')).toBeNull();

    rerender(<Sheet isOpen onClose={jest.fn()} />);
    expect(screen.getByText('Sort by')).toBeVisible();
    expect(screen.getByText('Body')).toBeVisible();

    rerender(<Sheet isOpen={false} onClose={jest.fn()} />);
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('tells the caller when the person closes it, but not when the caller closed it', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithControls(<Sheet isOpen onClose={onClose} />);

    // A drag down or a tap on the backdrop: the sheet goes away by itself.
    act(() => modal().instance.dismiss());
    expect(onClose).toHaveBeenCalledTimes(1);

    // The prop catches up with a sheet the person already closed. The caller then opens and closes
    // it once more, and the count must stay at 1.
    rerender(<Sheet isOpen={false} onClose={onClose} />);
    rerender(<Sheet isOpen onClose={onClose} />);
    rerender(<Sheet isOpen={false} onClose={onClose} />);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('never asks the library to dismiss a sheet it does not hold open', () => {
    // Told to dismiss a sheet it never presented, or one the person already closed, the library
    // stays "dismissing" for good and draws nothing on every later present.
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const onClose = jest.fn();
    const { rerender } = renderWithControls(<Sheet isOpen={false} onClose={onClose} />);
    expect(dismiss).not.toHaveBeenCalled();

    rerender(<Sheet isOpen onClose={onClose} />);
    act(() => modal().instance.dismiss());
    rerender(<Sheet isOpen={false} onClose={onClose} />);
    // The one call is the person's, made by the test; setting `isOpen` to false afterwards adds
    // none.
    expect(dismiss).toHaveBeenCalledTimes(1);

    rerender(<Sheet isOpen onClose={onClose} />);
    expect(screen.getByText('Body')).toBeVisible();
    rerender(<Sheet isOpen={false} onClose={onClose} />);
    // This time the sheet was still open when the caller closed it, so the component has to
    // dismiss it, giving the second call.
    expect(dismiss).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });

  // Sizing to the content and resting at fixed heights exclude each other: dynamic sizing is on
  // only when no heights apply. A scrolling body gets 90% by default.
  it.each<[string, { snapPoints?: SnapPoint[]; scrollable?: boolean }, string[] | undefined, boolean]>([
    ['sizes a fixed body to its content', {}, undefined, true],
    ['rests at the given heights', { snapPoints: ['50%', '90%'] }, ['50%', '90%'], false],
    ['gives a scrolling body without heights 90%', { scrollable: true }, ['90%'], false],
  ])('%s', (_, props, snapPoints, dynamic) => {
    renderWithControls(<Sheet isOpen onClose={jest.fn()} {...props} />);
    expect(modal().props).toMatchObject({ snapPoints, enableDynamicSizing: dynamic });
  });
});
