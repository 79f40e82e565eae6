import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { useMemo, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import {
  getThemeBorderRadius,
  getThemeFont,
  getThemeFontSize,
  getThemeFontWeight,
  getThemeLineHeight,
  getThemeNeutralColor,
  getThemeSpacing,
  makeStyles,
  useColorScheme,
  useTheme,
  variantStyles,
  type StyleContext,
} from '@/theme';

import { EmptyState, type EmptyStateProps } from './controls/EmptyState';
import { IconContext, type IconProps } from './iconContext';
import { SCREEN_PADDING } from './layout';
import { Skeleton } from './Skeleton';
import { Heading } from './Typography';

// Fixed, not tokens: the badge and its icon keep their size at every text size, as the rows' labels
// keep theirs whatever the device's font setting.
const ICON_SIZE = 18;
const BADGE_SIZE = 32;

export type ListItem = {
  /** Reported to `onItemPress`; a route or an address for menus, an id written as text otherwise. */
  id: string;
  label: string;
  Icon?: ComponentType<IconProps>;
  /** Drawn in the link colour, for rows that open a web page. */
  link?: boolean;
};

export type ListProps = {
  items: readonly ListItem[];
  /** Makes the rows pressable, each with a caret. */
  onItemPress?: (id: string) => void;
  title?: string;
  /** What to show when there are no items; nothing is shown without it. */
  emptyState?: EmptyStateProps;
  isLoading?: boolean;
};

type RowCtx = StyleContext & { link: boolean };

const linkColour = variantStyles({ light: 'primary', dark: 'primaryLight' });

const useStyles = makeStyles({
  title: { paddingHorizontal: SCREEN_PADDING },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getThemeSpacing('sm'),
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: getThemeSpacing('md'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getThemeNeutralColor('grey8'),
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: getThemeBorderRadius('full'),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ({ theme }: StyleContext) => theme.color.brand.highlight,
  },
  label: {
    flex: 1,
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('heading5'),
    lineHeight: getThemeLineHeight('heading5'),
    fontWeight: getThemeFontWeight('medium'),
    color: (ctx: RowCtx) => (ctx.link ? linkColour(ctx) : ctx.theme.color.neutral.text),
  },
  empty: { paddingVertical: getThemeSpacing('xl') },
});

function Row({ item, pressable, onPress }: { item: ListItem; pressable: boolean; onPress: (id: string) => void }) {
  const theme = useTheme();
  const { appliedTheme } = useColorScheme();
  const styles = useStyles({ link: item.link === true, colorScheme: appliedTheme });
  const { Icon } = item;
  const iconDefaults = useMemo<IconProps>(
    () => ({ size: ICON_SIZE, weight: 'bold', color: theme.color.brand.secondary }),
    [theme.color.brand.secondary],
  );
  const content = (
    <>
      {Icon ? (
        <View style={styles.badge}>
          <IconContext.Provider value={iconDefaults}>
            <Icon />
          </IconContext.Provider>
        </View>
      ) : null}
      <Text style={styles.label} allowFontScaling={false}>
        {item.label}
      </Text>
      {pressable ? <CaretRightIcon color={theme.color.neutral.grey4} size={theme.fontSize.body} /> : null}
    </>
  );
  if (!pressable) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.7 }]}
      accessibilityRole={item.link ? 'link' : 'button'}
      accessibilityLabel={item.label}
      onPress={async () => {
        await haptics.selection();
        onPress(item.id);
      }}
    >
      {content}
    </Pressable>
  );
}

/** A plain column of rows, pressable when the caller gives `onItemPress`. */
export function List({ items, onItemPress, title, emptyState, isLoading = false }: ListProps) {
  const styles = useStyles({ link: false });
  if (isLoading) return <Skeleton type="list" isLoading viewStyles={{}} />;
  return (
    <View>
      {title ? (
        // A list's title heads a section of its page, right under the header's own title.
        <Heading level={4} aria-level={2} style={styles.title}>
          {title}
        </Heading>
      ) : null}
      {items.length === 0 && emptyState ? (
        <View style={styles.empty}>
          <EmptyState {...emptyState} />
        </View>
      ) : (
        items.map((item) => (
          <Row key={item.id} item={item} pressable={onItemPress !== undefined} onPress={(id) => onItemPress?.(id)} />
        ))
      )}
    </View>
  );
}
