import { useTheme, useTextScaling, type FontSizeName } from '@/theme';

/**
 * Table text at the size the theme gives it at 100%: columns of fixed width hold their figures only
 * if these do not grow with the chosen text size.
 */
export function useFixedTextSize() {
  const theme = useTheme();
  const { multiplier } = useTextScaling();
  return (name: FontSizeName) => ({ fontSize: theme.fontSize[name] / multiplier });
}
