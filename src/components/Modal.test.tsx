/*
 * Checks that Modal leaves its open state to the caller: the close button plays a haptic and then
 * calls onClose, while visibility follows isOpen alone. Haptics and the gesture handler's native
 * module are mocked so the sheet can render under Jest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { haptics } from '@/platform/haptics';
import { holdHaptic } from '@/test-utils/renderWithControls';
import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { Modal } from './Modal';

// The gesture handler's native module is not there under jest; the package ships a twin.
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));

const selection = jest.mocked(haptics.selection);

beforeEach(() => {
  selection.mockReset();
  // mockReset removes the implementation along with the calls, so the resolving one has to be set
  // again before each test.
  selection.mockImplementation(() => Promise.resolve());
});
afterEach(() => jest.restoreAllMocks());

describe('Modal', () => {
  it('asks to close after the haptic, and stays open until its caller closes it', async () => {
    const haptic = holdHaptic(selection);
    const onClose = jest.fn();
    renderWithTheme(
      <Modal isOpen heading="Options" onClose={onClose}>
        <Text>Choices</Text>
      </Modal>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => haptic.release());
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a bare mock that leaves isOpen true, so the sheet must still be there.
    expect(screen.getByText('Choices')).toBeVisible();
  });

  it('draws its heading, body and footer only while open', () => {
    const sheet = (isOpen: boolean) => (
      <Modal isOpen={isOpen} heading="Options" onClose={() => {}} renderFooter={() => <Text>Done</Text>}>
        <Text>Choices</Text>
      </Modal>
    );
    renderWithTheme(sheet(false));
    expect(screen.queryByText('Options')).toBeNull();
    // Only isOpen changes between the two renders; the native modal draws no children while it is
    // not visible.
    screen.rerender(sheet(true));
    expect(screen.getByRole('header', { name: 'Options' })).toBeVisible();
    expect(screen.getByText('Done')).toBeVisible();
  });
});
