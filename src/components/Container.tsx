import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SCREEN_PADDING } from './layout';

/** A block inset from the screen edges by the screen padding. */
export function Container({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[{ paddingHorizontal: SCREEN_PADDING }, style]}>{children}</View>;
}
