import { Pressable, Text } from 'react-native';

import {
  getThemeBorderRadius,
  getThemeSpacing,
  makeStyles,
  useColorScheme,
  variantStyles,
  type StyleContext,
} from '@/theme';

import { MIN_TOUCH_TARGET } from '../layout';
import { BODY_TEXT } from './textStyles';

type PillStyleProps = { selected: boolean; kind: PillKind; stretch: boolean };
type Ctx = StyleContext & PillStyleProps;

/** "segment" is one of a row of choices; "tab" switches what a screen shows. */
export type PillKind = 'segment' | 'tab';

const unselectedBackground = variantStyles({ light: 'grey10', dark: 'grey9' });
const activeTabLabel = variantStyles({ light: 'text', dark: 'black' });

const useStyles = makeStyles({
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: getThemeSpacing('xs'),
    paddingHorizontal: getThemeSpacing('md'),
    borderRadius: getThemeBorderRadius('full'),
    flexGrow: (ctx: Ctx) => (ctx.stretch ? 1 : 0),
    flexBasis: (ctx: Ctx) => (ctx.stretch ? 0 : 'auto'),
    backgroundColor: (ctx: Ctx) => (ctx.selected ? ctx.theme.color.brand.tint : unselectedBackground(ctx)),
  },
  label: {
    ...BODY_TEXT,
    color: (ctx: Ctx) => {
      if (!ctx.selected) return ctx.theme.color.neutral.text;
      return ctx.kind === 'tab' ? activeTabLabel(ctx) : ctx.theme.color.neutral.black;
    },
  },
});

type PillProps = {
  label: string;
  selected: boolean;
  kind: PillKind;
  /** Share the row's width equally with the other pills. */
  stretch?: boolean;
  onPress: () => void;
};

export function Pill({ label, selected, kind, stretch = false, onPress }: PillProps) {
  const { appliedTheme } = useColorScheme();
  const styles = useStyles({ selected, kind, stretch, colorScheme: appliedTheme });
  return (
    <Pressable
      style={styles.pill}
      onPress={onPress}
      accessibilityRole={kind === 'tab' ? 'tab' : 'radio'}
      accessibilityLabel={label}
      // A tab is selected; a radio is checked, and phones announce it as selected too (the web
      // allows no selection on a radio, and reads no accessibilityState).
      aria-selected={kind === 'tab' ? selected : undefined}
      aria-checked={kind === 'tab' ? undefined : selected}
      accessibilityState={kind === 'tab' ? undefined : { selected }}
    >
      <Text style={styles.label} allowFontScaling={false} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}
