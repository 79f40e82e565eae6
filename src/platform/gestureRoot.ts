/*
 * Phones get the gesture library's own root view, checked here against the shared type.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot } from './gestureRoot.types';

export const GestureRootView = GestureHandlerRootView satisfies GestureRoot;
