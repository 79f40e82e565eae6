// The package's index also loads every gesture and, through them, the whole animation library; the
// root view alone is a context and a View, and the welcome needs nothing more before its first frame.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

import type { GestureRoot } from './gestureRoot.types';

export const GestureRootView = GestureHandlerRootView satisfies GestureRoot;
