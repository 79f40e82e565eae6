import { useCallback, useRef } from 'react';

/** What a header search bar offers to the screen that owns it, on every platform. */
export type SearchBarHandle = { focus: () => void; blur: () => void };

/** Anything that scrolls: a scroll view or a virtualised list. */
type Scrollable = { scrollTo?: (options: { y: number; animated?: boolean }) => void; scrollToOffset?: (options: { offset: number; animated?: boolean }) => void };

/** A reference for a screen's scroller and one for its header search bar, and a way back to the top. */
export function useScrollToTop<S extends object = Scrollable>() {
  const scrollRef = useRef<S>(null);
  const searchbarRef = useRef<SearchBarHandle>(null);
  const scrollToTop = useCallback(() => {
    const scroller = scrollRef.current as Scrollable | null;
    if (scroller?.scrollToOffset) scroller.scrollToOffset({ offset: 0, animated: true });
    else scroller?.scrollTo?.({ y: 0, animated: true });
  }, []);
  return { scrollRef, searchbarRef, scrollToTop };
}
