import { useEffect, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { useWindowDimensions, View, type ScrollView, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
import { footerStaysFixed, SCREEN_PADDING } from './layout';
import { registerToastClearance } from './toast/toastClearance';
import { usePullToRefresh, type RefreshOperation } from './usePullToRefresh';

// The stacks' headers float over the content, so the frame starts below where they end.
const FRAME_TOP_PADDING = 55;
const HEADER_BAND_HEIGHT = 8;
const HEADER_BAND_GAP = 20;

/** How far the band under the header pushes the content down. */
export const HEADER_BAND_SPACE = HEADER_BAND_HEIGHT + HEADER_BAND_GAP;

const useStyles = makeStyles({
  frame: { flex: 1, paddingTop: FRAME_TOP_PADDING, paddingBottom: 0, backgroundColor: getThemeNeutralColor('background') },
  scroll: { flex: 1, backgroundColor: getThemeNeutralColor('background') },
  content: { flexGrow: 1, paddingBottom: SCREEN_PADDING },
  headerBand: {
    height: HEADER_BAND_HEIGHT,
    marginBottom: HEADER_BAND_GAP,
    backgroundColor: getThemeNeutralColor('tabbar'),
  },
  footer: {
    paddingHorizontal: getThemeSpacing('md'),
    backgroundColor: getThemeNeutralColor('background'),
    borderTopColor: getThemeNeutralColor('grey8'),
  },
});

/** What the header search bar offers for giving up its focus (the native stack's search bar has it). */
export type BlurrableRef = RefObject<{ blur: () => void } | null>;

export type FooterWrapperProps = ViewProps & { withTopBorder?: boolean };

export type ScreenProps = {
  children?: ReactNode;
  /** Set false for screens whose content must stay put; they scroll otherwise. */
  scrollable?: boolean;
  /** A footer below the scrolling content that stays put. */
  renderFooter?: () => ReactNode;
  onRefresh?: RefreshOperation;
  /** Starts the content with the band that continues the header's colour. */
  hasHeaderBottomPadding?: boolean;
  scrollRef?: Ref<ScrollView>;
  searchbarRef?: BlurrableRef;
  footerWrapperProps?: FooterWrapperProps;
  /**
   * Lets a footer that has grown tall with the text scroll after the content instead of staying
   * put, for screens whose list needs the room more than the footer needs to stay in view.
   */
  footerScrollsWhenTall?: boolean;
  /**
   * Lets the keyboard reach the scrolling body itself, for a screen of text with nothing focusable
   * in it that can still outgrow the window at large text sizes.
   */
  scrollFocusable?: boolean;
  testID?: string;
};

/**
 * The same frame for a screen whose scroller is a virtualised list of its own: a list inside the
 * frame's scroll view would have no height to window against and would draw every row.
 */
export function ScreenFrame({ children, testID }: { children?: ReactNode; testID?: string }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingLeft: insets.left, paddingRight: insets.right }]} testID={testID}>
      {children}
    </View>
  );
}

/** Keeps toasts clear of a screen's fixed footer while the screen is drawn. */
function useToastClearance(hasFooter: boolean) {
  const footer = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  useEffect(() => {
    if (!hasFooter) return undefined;
    return registerToastClearance((done) => {
      const node = footer.current;
      if (!node) return done(undefined);
      // A hidden screen's footer has no size.
      node.measureInWindow((_x, y, _width, height) => done(height > 0 ? windowHeight - y : undefined));
    });
  }, [hasFooter, windowHeight]);
  return footer;
}

/** The frame of a screen: a keyboard-aware scrolling body with optional refresh and fixed footer. */
export function Screen({
  children,
  scrollable = true,
  renderFooter,
  onRefresh,
  hasHeaderBottomPadding = false,
  scrollRef,
  searchbarRef,
  footerWrapperProps,
  footerScrollsWhenTall = false,
  scrollFocusable = false,
  testID,
}: ScreenProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const refreshControl = usePullToRefresh(onRefresh);
  const { withTopBorder = false, style: footerStyle, ...footerRest } = footerWrapperProps ?? {};
  const [footerHeight, setFooterHeight] = useState(0);
  const { height: windowHeight } = useWindowDimensions();
  const footerScrolls = footerScrollsWhenTall && !footerStaysFixed(footerHeight, windowHeight);
  const footerRef = useToastClearance(Boolean(renderFooter) && !footerScrolls);
  // The footer keeps its height wherever it is drawn, so measuring it in either place decides alike.
  const footer = renderFooter ? (
    <View
      ref={footerRef}
      onLayout={footerScrollsWhenTall ? (event) => setFooterHeight(event.nativeEvent.layout.height) : undefined}
      style={[
        styles.footer,
        { borderTopWidth: withTopBorder ? 1 : 0, paddingBottom: insets.bottom },
        footerStyle,
      ]}
      {...footerRest}
    >
      {renderFooter()}
    </View>
  ) : null;

  return (
    <View style={[styles.frame, { paddingLeft: insets.left, paddingRight: insets.right }]} testID={testID}>
      <KeyboardAwareScrollView
        ref={scrollRef}
        testID={testID ? `${testID}.scroll` : undefined}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        scrollEnabled={scrollable}
        focusable={scrollFocusable || undefined}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        // Blurring (not cancelling) keeps the search bar in search mode with its text.
        onTouchStart={searchbarRef ? () => searchbarRef.current?.blur() : undefined}
      >
        {hasHeaderBottomPadding ? <View style={styles.headerBand} testID="Screen.headerBand" /> : null}
        {children}
        {footerScrolls ? footer : null}
      </KeyboardAwareScrollView>
      {footerScrolls ? null : footer}
    </View>
  );
}
