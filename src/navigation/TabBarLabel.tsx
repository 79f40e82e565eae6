import { LabelText } from '@/components/Typography';
import { getThemeFontSize, getThemeSpacing, makeStyles, type StyleContext } from '@/theme';

type Ctx = StyleContext & { focused: boolean };

const useStyles = makeStyles({
  label: {
    fontSize: getThemeFontSize('tabBar'),
    marginBottom: getThemeSpacing('xs'),
    color: (ctx: Ctx) => (ctx.focused ? ctx.theme.color.neutral.text : ctx.theme.color.neutral.grey4),
  },
});

type TabBarLabelProps = { focused: boolean; children: string };

/** A tab's title under its picture. */
export function TabBarLabel({ focused, children }: TabBarLabelProps) {
  const styles = useStyles({ focused });
  // The bar's height is fixed, so only the client's own text size (through the theme) may grow the
  // label; the device's font-size setting would push it out of the bar.
  return (
    <LabelText weight="medium" style={styles.label} allowFontScaling={false} singleLine>
      {children}
    </LabelText>
  );
}
