/*
 * Runs the shared screen sweep over the instrument view, drawn inside the watchlist holders with
 * its platform, sheet and router modules mocked. The sweep is given the reads involved, the one to
 * spoil and a text that marks loaded content.
 */
import { READS, sweepScreen, WatchlistHolders } from '@/test-utils/screenSweep';

import { ViewInstrumentScreen } from './ViewInstrumentScreen';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/dialogs', () => ({ confirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () => ({
  haptics: { selection: jest.fn(async () => undefined), success: jest.fn(async () => undefined), error: jest.fn(async () => undefined) },
}));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'));
// The route parameter is text, as a router delivers it, and focus effects never run here.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ instrumentID: '7' }),
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn() }),
  useNavigation: () => ({ setOptions: jest.fn() }),
  useFocusEffect: () => undefined,
}));

sweepScreen('instrument view', {
  draw: () => (
    <WatchlistHolders>
      <ViewInstrumentScreen />
    </WatchlistHolders>
  ),
  reads: [READS.watchlist, READS.prices],
  spoilt: [READS.prices],
  content: 'Current price',
});
