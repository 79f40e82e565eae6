/*
 * Lays a label and an optional subtitle beside a switch. Loading replaces only the texts: the
 * switch sits outside the placeholder and gets its own props unchanged, so `isLoading` alone does
 * not disable it.
 */
import { View } from 'react-native';

import { getThemeSpacing, makeStyles } from '@/theme';

import { Skeleton } from '../Skeleton';
import { Heading, Paragraph } from '../Typography';
import { Switch, type SwitchProps } from './Switch';

const useStyles = makeStyles({
  row: { flexDirection: 'row', alignItems: 'center', gap: getThemeSpacing('md') },
  texts: { flex: 1 },
  // Left to itself the placeholder's frame takes flex 1; here it is only as tall as what it stands for.
  frame: { alignSelf: 'stretch' },
});

/**
 * `accessibilityLabel` is left out because `label` names the switch, and that name holds even
 * while the label text is hidden.
 */
export type SwitchSettingProps = Omit<SwitchProps, 'accessibilityLabel'> & {
  label: string;
  subtitle?: string;
  isLoading?: boolean;
};

export function SwitchSetting({ label, subtitle, isLoading = false, ...switchProps }: SwitchSettingProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Skeleton type="field" isLoading={isLoading} viewStyles={styles.frame}>
          <Heading level={5} outline={false}>{label}</Heading>
          {subtitle ? <Paragraph>{subtitle}</Paragraph> : null}
        </Skeleton>
      </View>
      <Switch {...switchProps} accessibilityLabel={label} />
    </View>
  );
}
