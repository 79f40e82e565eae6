/*
 * Offers adding to the watchlist in one of two looks: a compact tertiary button, or a bordered
 * card that can stand among the stock cards. Both show the same label and end in the caller's
 * onPress. The compact look hands onPress straight to Button, while the card handles its own press
 * and feedback.
 */
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { Pressable, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import {
  getThemeBorderRadius,
  getThemeBrandColor,
  getThemeNeutralColor,
  getThemeSpacing,
  makeStyles,
  useTheme,
} from '@/theme';

import { Button } from '../Button';
import { SCREEN_PADDING } from '../layout';
import { Paragraph } from '../Typography';

const LABEL = 'Add to watchlist';

const useStyles = makeStyles({
  button: { marginTop: getThemeSpacing('md'), paddingRight: SCREEN_PADDING, alignSelf: 'flex-start' },
  card: {
    minHeight: 138,
    borderWidth: 1,
    borderColor: getThemeNeutralColor('grey7'),
    borderRadius: getThemeBorderRadius('normal'),
    alignItems: 'center',
    justifyContent: 'center',
    gap: getThemeSpacing('xs'),
    padding: getThemeSpacing('sm'),
  },
  badge: {
    borderRadius: 999,
    padding: getThemeSpacing('xs'),
    backgroundColor: getThemeBrandColor('highlight'),
  },
  label: { color: getThemeNeutralColor('text'), marginBottom: 0 },
});

/**
 * The width matters to the card look only; the button look ignores it.
 */
export type AddToWatchlistButtonProps = { onPress: () => void; width?: number; type?: 'button' | 'card' };

/**
 * Both hooks run before the branch on type, so their order stays the same if type changes between
 * draws.
 */
export function AddToWatchlistButton({ onPress, width, type = 'button' }: AddToWatchlistButtonProps) {
  const styles = useStyles();
  const theme = useTheme();
  if (type === 'button') {
    return (
      <View style={styles.button}>
        <Button
          type="tertiary"
          label={LABEL}
          icon={<PlusIcon size={theme.fontSize.icon} color={theme.color.brand.secondary} />}
          onPress={onPress}
        />
      </View>
    );
  }
  // The caller's action waits until the haptic call has resolved.
  const press = async () => {
    await haptics.selection();
    onPress();
  };
  // A width is applied only above 1, so a missing or zero width leaves the card to its natural
  // size, while 171 fixes it at 171.
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      style={[styles.card, width && width > 1 ? { width } : null]}
    >
      <View style={styles.badge}>
        <PlusIcon weight="bold" size={theme.fontSize.heading2} color={theme.color.brand.secondary} />
      </View>
      <Paragraph style={styles.label}>{LABEL}</Paragraph>
    </Pressable>
  );
}
