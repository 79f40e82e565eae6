import type { ReactNode } from 'react';
import { Platform, Text, View, type TextProps, type TextStyle } from 'react-native';

import {
  getThemeFont,
  getThemeFontSize,
  getThemeLineHeight,
  getThemeFontWeight,
  getThemeNeutralColor,
  makeStyles,
  type FontWeightName,
  type OtherColorName,
  type StyleContext,
} from '@/theme';

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;
type Align = NonNullable<TextStyle['textAlign']>;

type TextBaseProps = Omit<TextProps, 'children'> & { children?: ReactNode };

type HeadingCtx = StyleContext & { level: HeadingLevel; noMargin: boolean; align: Align };

const useHeadingStyles = makeStyles({
  heading: {
    fontFamily: getThemeFont('normal'),
    fontWeight: getThemeFontWeight('semiBold'),
    color: getThemeNeutralColor('text'),
    fontSize: ({ theme, level }: HeadingCtx) => theme.fontSize[`heading${level}`],
    lineHeight: ({ theme, level }: HeadingCtx) => theme.lineHeight[`heading${level}`],
    textAlign: ({ align }: HeadingCtx) => align,
    marginTop: 0,
    // Large headings open a section and want more room under them than the row titles below h3.
    marginBottom: ({ theme, level, noMargin }: HeadingCtx) =>
      noMargin ? 0 : level <= 3 ? theme.spacing.md : theme.spacing.xs,
  },
});

export type HeadingProps = TextBaseProps & {
  level?: HeadingLevel;
  noMargin?: boolean;
  align?: Align;
  /** Cut to one line with an ellipsis. */
  singleLine?: boolean;
  /**
   * The heading's level in the page's outline when it differs from its look: a sheet's title heads
   * its sheet at level 2 whatever its size. False draws the look for text that heads nothing (a
   * field's label, the line of an empty list), so it is not offered as a heading at all.
   */
  outline?: HeadingLevel | false;
};

export function Heading({
  level = 1,
  noMargin = false,
  align = 'auto',
  singleLine,
  outline = level,
  style,
  ...rest
}: HeadingProps) {
  const styles = useHeadingStyles({ level, noMargin, align });
  const heading =
    outline === false
      ? null
      : // The web makes every heading without a level an h1, which flattens a page's outline.
        { accessibilityRole: 'header' as const, ...(Platform.OS === 'web' ? { 'aria-level': outline } : null) };
  return (
    <Text
      {...heading}
      numberOfLines={singleLine ? 1 : undefined}
      style={[styles.heading, style]}
      {...rest}
    />
  );
}

/**
 * Lines of one heading, each drawn as a heading of its own. A phone's screen reader reads the group
 * as one header; the web keeps each line its own heading, since HTML lets no heading hold another.
 */
export function HeadingGroup({ children }: { children?: ReactNode }) {
  if (Platform.OS === 'web') return <View>{children}</View>;
  return (
    <View accessible accessibilityRole="header">
      {children}
    </View>
  );
}

type ParagraphCtx = StyleContext & { centered: boolean; muted: boolean; withBottomMargin: boolean };

const useParagraphStyles = makeStyles({
  paragraph: {
    fontFamily: getThemeFont('normal'),
    fontWeight: getThemeFontWeight('normal'),
    fontSize: getThemeFontSize('body'),
    lineHeight: getThemeLineHeight('body'),
    color: ({ theme, muted }: ParagraphCtx) => (muted ? theme.color.neutral.grey4 : theme.color.neutral.text),
    textAlign: ({ centered }: ParagraphCtx) => (centered ? 'center' : 'auto'),
    marginBottom: ({ theme, withBottomMargin }: ParagraphCtx) => (withBottomMargin ? theme.spacing.md : 0),
  },
});

export type ParagraphProps = TextBaseProps & { centered?: boolean; muted?: boolean; withBottomMargin?: boolean };

export function Paragraph({ centered = false, muted = false, withBottomMargin = false, style, ...rest }: ParagraphProps) {
  const styles = useParagraphStyles({ centered, muted, withBottomMargin });
  return <Text style={[styles.paragraph, style]} {...rest} />;
}

type SmallCtx = StyleContext & { weight: FontWeightName; tone?: OtherColorName; centered: boolean };

const useSmallPrintStyles = makeStyles({
  small: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('small'),
    lineHeight: getThemeLineHeight('small'),
    fontWeight: ({ theme, weight }: SmallCtx) => theme.fontWeight[weight],
    color: ({ theme, tone }: SmallCtx) => (tone ? theme.color.other[tone] : theme.color.neutral.grey4),
    textAlign: ({ centered }: SmallCtx) => (centered ? 'center' : 'auto'),
  },
});

export type SmallPrintProps = TextBaseProps & {
  weight?: FontWeightName;
  /** Draws the text in a semantic colour role instead of the muted grey. */
  tone?: OtherColorName;
  centered?: boolean;
  singleLine?: boolean;
};

export function SmallPrint({ weight = 'normal', tone, centered = false, singleLine, style, ...rest }: SmallPrintProps) {
  const styles = useSmallPrintStyles({ weight, tone, centered });
  return <Text numberOfLines={singleLine ? 1 : undefined} style={[styles.small, style]} {...rest} />;
}

type LabelCtx = StyleContext & { weight: FontWeightName };

const useLabelStyles = makeStyles({
  label: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('label'),
    lineHeight: getThemeLineHeight('label'),
    fontWeight: ({ theme, weight }: LabelCtx) => theme.fontWeight[weight],
    color: getThemeNeutralColor('grey4'),
  },
});

export type LabelTextProps = TextBaseProps & { weight?: FontWeightName; singleLine?: boolean };

/** The smallest text: captions over figures and the names of values in summaries. */
export function LabelText({ weight = 'normal', singleLine, style, ...rest }: LabelTextProps) {
  const styles = useLabelStyles({ weight });
  return <Text numberOfLines={singleLine ? 1 : undefined} style={[styles.label, style]} {...rest} />;
}
