import { View } from 'react-native';

import { ErrorState } from '@/components/controls/ErrorState';
import type { UnconfirmedSessionProps } from '@/session/UserProvider';
import { getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

const useStyles = makeStyles({
  page: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: getThemeSpacing('lg'),
    backgroundColor: getThemeNeutralColor('background'),
  },
});

export const UNCONFIRMED_HEADING = "Can't reach Quillfinch";
export const UNCONFIRMED_SUBTITLE =
  "You're still logged in. We'll try again as soon as your device is back online, or you can try now.";

/**
 * Drawn in place of the app while a stored session waits for the service: the session holder draws
 * it above the safe-area and navigation providers, so it uses nothing that needs them.
 */
export function SessionUnconfirmed({ retrying, onRetry, onLogOut }: UnconfirmedSessionProps) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="SessionUnconfirmed">
      <ErrorState
        heading={UNCONFIRMED_HEADING}
        subtitle={UNCONFIRMED_SUBTITLE}
        onRetry={onRetry}
        retrying={retrying}
        secondaryAction={{ label: 'Log out', onPress: onLogOut }}
      />
    </View>
  );
}
