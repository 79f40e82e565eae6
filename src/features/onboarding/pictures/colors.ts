import { useColorScheme, useTheme } from '@/theme';

/** The pictures' colours: the brand pair on greys that sit well on either background. */
export function usePictureColors() {
  const theme = useTheme();
  const { appliedTheme } = useColorScheme();
  const dark = appliedTheme === 'dark';
  return {
    ink: theme.color.brand.primary,
    accent: theme.color.brand.secondary,
    soft: theme.color.brand.highlight,
    paper: dark ? theme.color.neutral.grey9 : theme.color.neutral.white,
    frame: dark ? theme.color.neutral.grey6 : theme.color.neutral.grey2,
    line: theme.color.neutral.grey7,
    muted: theme.color.neutral.grey5,
    gain: theme.color.other.success,
    white: theme.color.neutral.white,
  };
}
