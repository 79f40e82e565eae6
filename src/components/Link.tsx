import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { haptics } from '@/platform/haptics';
import { openURL } from '@/platform/links';
import {
  getThemeFont,
  getThemeFontSize,
  getThemeLineHeight,
  makeStyles,
  useColorScheme,
  variantStyles,
} from '@/theme';
import { log } from '@/platform/log';

const useStyles = makeStyles({
  link: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('body'),
    lineHeight: getThemeLineHeight('body'),
    color: variantStyles({ light: 'primary', dark: 'primaryLight' }),
  },
});

export type LinkProps = {
  url: string;
  children: ReactNode;
  /** Read out in place of the text, for links whose text does not say where they go. */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
};

/** A text that opens an address in the system's browser or the app registered for it. */
export function Link({ url, children, accessibilityLabel, style }: LinkProps) {
  const { appliedTheme } = useColorScheme();
  const styles = useStyles({ colorScheme: appliedTheme });

  const open = async () => {
    await haptics.selection();
    try {
      await openURL(url);
    } catch (error) {
      // Nothing on the device handles the address; the press simply does nothing.
      log.warn(`[Link] Could not open ${url}`, error);
    }
  };

  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : url)}
      allowFontScaling={false}
      onPress={open}
      style={[styles.link, style]}
    >
      {children}
    </Text>
  );
}
