import { useMemo, type ReactNode } from 'react';

// The context's own module, the one every `phosphor-react-native/src/icons/NAME` file reads. The
// package index would pull in every icon, and the package does not export this path, so it is
// reached by file.
import { IconContext, type IconProps } from '../../node_modules/phosphor-react-native/src/lib';

import { useTheme } from './styling';

/** Icons drawn beneath take the theme's text colour and body size unless their caller says otherwise. */
export function IconProvider({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const defaults = useMemo<IconProps>(
    () => ({ color: theme.color.neutral.text, size: theme.fontSize.body, weight: 'regular' }),
    [theme],
  );
  return <IconContext.Provider value={defaults}>{children}</IconContext.Provider>;
}
