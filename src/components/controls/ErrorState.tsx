import { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';
import { View } from 'react-native';

import { getThemeSpacing, makeStyles } from '@/theme';

import { Button } from '../Button';
import { EmptyState } from './EmptyState';

const DEFAULT_SUBTITLE = 'Check your connection and try again.';

const useStyles = makeStyles({
  block: { paddingVertical: getThemeSpacing('xl'), gap: getThemeSpacing('md'), alignItems: 'center' },
  compact: { paddingTop: getThemeSpacing('xl'), gap: getThemeSpacing('md'), alignItems: 'center' },
});

export type ErrorStateProps = {
  /** What could not be loaded, in the screen's own words. */
  heading: string;
  /** What the person can do about it; the connection hint when left out. */
  subtitle?: string;
  /** Repeats what failed. */
  onRetry: () => void;
  /** A smaller button and no space below, for a block inside a list or sheet. */
  compact?: boolean;
  /** While the retry runs, "Try again" waits for it instead of asking twice. */
  retrying?: boolean;
  /** A way out beside "Try again", for a failure that retrying may never mend. */
  secondaryAction?: { label: string; onPress: () => void };
  testID?: string;
};

/** A failed load: says what failed and offers "Try again". Never drawn for an empty answer. */
export function ErrorState({
  heading,
  subtitle = DEFAULT_SUBTITLE,
  onRetry,
  compact = false,
  retrying = false,
  secondaryAction,
  testID,
}: ErrorStateProps) {
  const styles = useStyles();
  const size = compact ? 'sm' : 'md';
  return (
    <View style={compact ? styles.compact : styles.block} testID={testID} accessibilityRole="alert">
      <EmptyState Icon={WarningCircleIcon} heading={heading} subtitle={subtitle} />
      <Button type="secondary" size={size} label="Try again" onPress={onRetry} disabled={retrying} />
      {secondaryAction ? (
        <Button type="tertiary" size={size} label={secondaryAction.label} onPress={secondaryAction.onPress} />
      ) : null}
    </View>
  );
}
