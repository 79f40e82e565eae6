import { useCallback, useRef, type Ref } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

type Size = { width: number; height: number };

/**
 * A list under the next screen of its stack is laid out at no size on the web (the stack hides it):
 * its scroll offset then reads 0 and every cell measures 0 high. A visible list, even an empty one,
 * is as wide as its screen.
 */
export const isHidden = ({ width, height }: Size) => width === 0 && height === 0;

/**
 * The list's scroller, deaf to what it reports while hidden, and back where it was when it shows
 * again. Taken in, those reports would move the list's window to its top and drop the rows the user
 * was looking at; and the browser, showing the scroller again, puts it some way above where it was.
 */
function OnScreenScrollView({
  onScroll,
  onLayout,
  onContentSizeChange,
  ref,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const own = useRef<ScrollView | null>(null);
  const offset = useRef({ x: 0, y: 0 });
  const wasHidden = useRef(false);
  const attach = useCallback(
    (node: ScrollView | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset } = event.nativeEvent;
      if (isHidden(layoutMeasurement)) return;
      // Copied: the web's event reads the scroller's offset whenever it is asked, not when it fired.
      offset.current = { x: contentOffset.x, y: contentOffset.y };
      onScroll?.(event);
    },
    [onScroll],
  );
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      if (isHidden(event.nativeEvent.layout)) {
        wasHidden.current = true;
        return;
      }
      if (wasHidden.current) {
        wasHidden.current = false;
        own.current?.scrollTo({ ...offset.current, animated: false });
      }
      onLayout?.(event);
    },
    [onLayout],
  );
  const sized = useCallback(
    (width: number, height: number) => {
      if (!isHidden({ width, height })) onContentSizeChange?.(width, height);
    },
    [onContentSizeChange],
  );
  return <ScrollView ref={attach} {...props} onScroll={scrolled} onLayout={laidOut} onContentSizeChange={sized} />;
}

export const renderOnScreenScroll = (props: ScrollViewProps) => <OnScreenScrollView {...props} />;

type CellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

/** A cell of the list that keeps the height it was measured at while the list is hidden. */
export function OnScreenCell({ onLayout, cellKey: _cellKey, index: _index, item: _item, ...props }: CellProps) {
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      if (!isHidden(event.nativeEvent.layout)) onLayout?.(event);
    },
    [onLayout],
  );
  return <View {...props} onLayout={onLayout ? laidOut : undefined} />;
}
