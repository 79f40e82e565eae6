import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  TextInput,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardInset } from '@/platform/keyboard';
import { getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { prefersReducedMotion } from '../reducedMotion';
import {
  SCROLLING_DEFAULT,
  SHEET_RADIUS,
  type BottomSheetKit,
  type BottomSheetProps,
  type SheetListMethods,
  type SnapPoint,
} from './BottomSheet.types';
import { restOffsets, settleDrag } from './sheetDrag';

export type { BottomSheetProps, SnapPoint };

const RISE_MS = 250;
const BACKDROP_OPACITY = 0.5;
// The phones' sheet draws its handle's bar this wide, a share of the window.
const HANDLE_SHARE = 0.075;
/** How far the hand moves on the header before it drags the sheet rather than presses a control. */
const HEADER_SLOP = 8;

const useStyles = makeStyles({
  // No overflow rule: a frame that clips is one the browser scrolls to show a focused element, and
  // it would scroll the sheet's resting place away.
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'black' },
  sheet: {
    backgroundColor: getThemeNeutralColor('background'),
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
  },
  // The browser would scroll the page under a finger on the handle instead of moving the sheet.
  handleArea: { padding: 10, cursor: 'grab', touchAction: 'none' } as never,
  handle: { alignSelf: 'center', height: 4, borderRadius: 4, backgroundColor: getThemeNeutralColor('grey6') },
  // A mouse dragging the sheet by its header would select the heading's text.
  header: { userSelect: 'none', touchAction: 'none' } as never,
  fill: { flex: 1 },
  bottomSpace: { paddingBottom: getThemeSpacing('lg') },
});

const percentOf = (point: SnapPoint, height: number) => (parseFloat(point) / 100) * height;

/**
 * The kit's bottom sheet on the web, from the browser's own pieces: a modal over the whole page
 * (the tab bar too) that holds the focus, gives it back to the opener and closes on Escape; a
 * backdrop that closes it; and a handle that drags it between its resting heights or away.
 */
export function BottomSheet({
  isOpen,
  onClose,
  snapPoints,
  header,
  scrollable = false,
  children,
  accessibilityLabel,
}: BottomSheetProps) {
  const styles = useStyles();
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  // Callers write their heights inline: a new array on every draw must not place the sheet anew.
  const pointsKey = (snapPoints ?? (scrollable ? SCROLLING_DEFAULT : undefined))?.join(',');
  const points = useMemo(() => (pointsKey ? (pointsKey.split(',') as SnapPoint[]) : undefined), [pointsKey]);
  const available = Math.max(screen.height - keyboard, 0);

  // A content-sized sheet knows its height only once drawn; until then it waits below the window.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const heights = useMemo(
    () => (points ? points.map((point) => percentOf(point, available)) : contentHeight === null ? null : [contentHeight]),
    [points, available, contentHeight],
  );
  const tallest = heights ? Math.max(...heights) : available;
  const rests = useMemo(() => (heights ? restOffsets(heights) : null), [heights]);

  const [shown, setShown] = useState(isOpen);
  // Each opening starts at the lowest resting height.
  const [resting, setResting] = useState(0);
  if (isOpen && !shown) {
    setShown(true);
    setResting(0);
  }
  // Waits below the window whenever the sheet is not drawn.
  const [offset] = useState(() => new Animated.Value(available));

  const moveTo = useCallback(
    (to: number, done?: () => void) => {
      if (prefersReducedMotion()) {
        offset.setValue(to);
        done?.();
        return;
      }
      Animated.timing(offset, { toValue: to, duration: RISE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(
        ({ finished }) => finished && done?.(),
      );
    },
    [offset],
  );

  // Rises to its resting height once opened and measured (and again on a new window size or
  // resting height), and sinks away when closed.
  useEffect(() => {
    if (!shown) return;
    if (isOpen) {
      if (rests) moveTo(rests[Math.min(resting, rests.length - 1)]);
      return;
    }
    moveTo(tallest, () => {
      offset.setValue(screen.height);
      setShown(false);
      setContentHeight(null);
    });
  }, [isOpen, shown, rests, resting, tallest, moveTo, offset, screen.height]);

  // The handle takes the hand as soon as it is pressed; the header only once the hand moves
  // up or down, so that its own controls (a search field, say) still take presses.
  const [handleDrag, headerDrag] = useMemo(() => {
    let start = 0;
    const top = rests ? Math.min(...rests) : 0;
    const upOrDown = (dx: number, dy: number, slop: number) => Math.abs(dy) > slop && Math.abs(dy) > Math.abs(dx);
    const handlers = {
      // A list in the body would take the hand over as it moves past it, and the drag would turn
      // into a text selection.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        // Else a mouse's drag also selects the text it passes over.
        if (event.nativeEvent && 'preventDefault' in event.nativeEvent) (event.nativeEvent as unknown as Event).preventDefault();
        offset.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_: GestureResponderEvent, gesture: PanResponderGestureState) => {
        offset.setValue(Math.max(top, start + gesture.dy));
      },
      onPanResponderRelease: (_: GestureResponderEvent, gesture: PanResponderGestureState) => {
        if (!rests) return;
        const from = Math.min(resting, rests.length - 1);
        const settled = settleDrag({ rests, closed: tallest, from, moved: start + gesture.dy - rests[from], velocity: gesture.vy });
        if (settled === 'close') {
          onClose();
          return;
        }
        setResting(settled);
        moveTo(rests[settled]);
      },
      onPanResponderTerminate: () => {
        if (rests) moveTo(rests[Math.min(resting, rests.length - 1)]);
      },
    } satisfies PanResponderCallbacks;
    return [
      PanResponder.create({
        ...handlers,
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, gesture) => upOrDown(gesture.dx, gesture.dy, 0),
      }),
      PanResponder.create({
        ...handlers,
        onMoveShouldSetPanResponder: (_, gesture) => upOrDown(gesture.dx, gesture.dy, HEADER_SLOP),
      }),
    ];
  }, [offset, moveTo, rests, resting, tallest, onClose]);

  // The focus moves to the sheet itself, so a screen reader starts at its name and a phone's
  // keyboard does not jump up for a search field inside.
  const sheetRef = useRef<View>(null);
  useEffect(() => {
    if (shown) (sheetRef.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
  }, [shown]);

  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      if (!points && isOpen) setContentHeight(event.nativeEvent.layout.height);
    },
    [points, isOpen],
  );

  const lowest = rests ? rests[0] : tallest;
  const backdropOpacity = offset.interpolate({
    inputRange: [lowest, Math.max(tallest, lowest + 1)],
    outputRange: [BACKDROP_OPACITY, 0],
    extrapolate: 'clamp',
  });
  const sized = points !== undefined;
  const size = sized ? { height: tallest } : { maxHeight: available - insets.top };

  const body: ReactNode = scrollable ? (
    <ScrollView style={styles.fill} contentContainerStyle={styles.bottomSpace}>
      {children}
    </ScrollView>
  ) : (
    <View style={[sized && styles.fill, styles.bottomSpace]}>{children}</View>
  );

  return (
    <Modal transparent visible={shown} onRequestClose={onClose} {...{ 'aria-label': accessibilityLabel }}>
      <View style={[styles.frame, { paddingBottom: keyboard }]}>
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} aria-hidden>
          <Pressable style={styles.fill} onPress={onClose} focusable={false} accessible={false} />
        </Animated.View>
        <Animated.View
          ref={sheetRef}
          tabIndex={-1}
          onLayout={measure}
          style={[styles.sheet, size, { transform: [{ translateY: offset }] }]}
        >
          <View style={styles.handleArea} {...handleDrag.panHandlers}>
            <View style={[styles.handle, { width: HANDLE_SHARE * screen.width }]} />
          </View>
          <View style={styles.header} {...headerDrag.panHandlers}>
            {header}
          </View>
          {body}
        </Animated.View>
      </View>
    </Modal>
  );
}

/** A virtualised list that scrolls inside a `BottomSheet` body. */
export const SheetFlatList = FlatList;

/** What a `SheetFlatList`'s ref holds: the list's scrolling methods. */
export type SheetFlatListHandle = SheetListMethods;

/** A text input for a sheet: the browser keeps a focused field in view on its own. */
export const SheetTextInput = TextInput;

({ BottomSheet, SheetFlatList, SheetTextInput }) satisfies BottomSheetKit;
