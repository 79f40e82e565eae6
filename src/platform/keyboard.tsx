/*
 * Wraps the app in the keyboard library's provider and measures the on-screen keyboard. The hook
 * listens to React Native's own keyboard events, so its number doesn't depend on the provider.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardAvoidance } from './keyboard.types';

export function KeyboardAvoidanceProvider({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // The Did events fire once the keyboard has settled, so the inset jumps between 0 and the full
    // height rather than following the slide.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setInset(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

// A compile-time check only: the object is built and dropped.
({ KeyboardAvoidanceProvider, useKeyboardInset }) satisfies KeyboardAvoidance;
