/*
 * Hands the portfolio selector to the shared screen sweep, naming the two reads it depends on, the
 * same two as the ones to spoil, and a text that marks its content.
 */
import { READS, sweepScreen } from '@/test-utils/screenSweep';

import { PortfolioSelector } from './PortfolioSelector';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/dialogs', () => ({ confirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () => ({
  haptics: { selection: jest.fn(async () => undefined), success: jest.fn(async () => undefined), error: jest.fn(async () => undefined) },
}));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'));
// Replaces the router hooks with stubs, so the selector can be drawn without a navigator around
// it.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ instrumentID: '7' }),
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
  useNavigation: () => ({ setOptions: jest.fn() }),
  useFocusEffect: () => undefined,
}));

sweepScreen('portfolio selection', {
  // Submitting is not what is tested here, so the callback does nothing.
  draw: () => <PortfolioSelector onSubmit={() => undefined} />,
  reads: [READS.portfolios, READS.watched],
  spoilt: [READS.portfolios, READS.watched],
  content: 'Growth Fund',
});
