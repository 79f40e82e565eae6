import { useCallback, type Ref } from 'react';

function assign<H>(ref: Ref<H> | undefined, node: H | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * A callback ref that hands a drawn instance on to `ref`, typed as the narrower handle the caller
 * asked for (a list's scrolling, a field's focus), so a component can draw whichever element it
 * needs without its callers naming that element's type.
 */
export function useHandleRef<H>(ref: Ref<H> | undefined) {
  return useCallback((node: H | null | undefined) => assign(ref, node ?? null), [ref]);
}
