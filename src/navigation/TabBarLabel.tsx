import { LabelText } from '@/components/Typography';
import { getThemeSpacing, makeStyles, type StyleContext } from '@/theme';

type Ctx = StyleContext & { focused: boolean; size: number | undefined };

const useStyles = makeStyles({
  label: {
    fontSize: (ctx: Ctx) => ctx.size ?? ctx.theme.fontSize.tabBar,
    marginBottom: getThemeSpacing('xs'),
    color: (ctx: Ctx) => (ctx.focused ? ctx.theme.color.neutral.text : ctx.theme.color.neutral.grey4),
  },
});

type TabBarLabelProps = {
  focused: boolean;
  /** The size the bar's width leaves the title; the theme's "tabBar" size without it. */
  size?: number;
  children: string;
};

/** A tab's title under its picture. */
export function TabBarLabel({ focused, size, children }: TabBarLabelProps) {
  const styles = useStyles({ focused, size });
  // The bar grows with the client's own text size (through the theme) only; the device's font-size
  // setting would push the label out of it.
  return (
    <LabelText weight="medium" style={styles.label} allowFontScaling={false} singleLine>
      {children}
    </LabelText>
  );
}
