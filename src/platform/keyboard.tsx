import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardAvoidance } from './keyboard.types';

export function KeyboardAvoidanceProvider({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

({ KeyboardAvoidanceProvider }) satisfies KeyboardAvoidance;
