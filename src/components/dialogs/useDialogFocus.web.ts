import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { DialogFocus } from './useDialogFocus.types';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getAttribute('aria-hidden') !== 'true',
  );
}

/**
 * Holds the keyboard focus inside `container` as a modal dialog does: focus moves in at once, Tab and
 * Shift+Tab cycle through the dialog's controls, focus that lands outside is pulled back, and Escape
 * presses `onEscape`. The returned release gives the focus back to what held it before.
 */
export function trapFocus(
  container: HTMLElement,
  initial: HTMLElement | null,
  onEscape: (() => void) | undefined,
): () => void {
  const doc = container.ownerDocument;
  const previous = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const enter = () => (initial && container.contains(initial) ? initial : (focusablesIn(container)[0] ?? container)).focus();
  // The container itself takes the focus when it has no control to give it to.
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  enter();

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && onEscape) {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = focusablesIn(container);
    if (items.length === 0) {
      event.preventDefault();
      container.focus();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = doc.activeElement;
    const inside = active instanceof Node && container.contains(active);
    if (event.shiftKey && (!inside || active === first || active === container)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (!(event.target instanceof Node) || !container.contains(event.target)) enter();
  };

  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusin', onFocusIn);
  return () => {
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('focusin', onFocusIn);
    if (previous?.isConnected) previous.focus();
  };
}

/** Traps the focus in the drawn dialog for as long as it is shown (see `trapFocus`). */
export function useDialogFocus(
  container: RefObject<View | null>,
  initial: RefObject<View | null>,
  onEscape: (() => void) | undefined,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = container.current as unknown as HTMLElement | null;
    if (!element || typeof element.querySelectorAll !== 'function') return;
    return trapFocus(element, initial.current as unknown as HTMLElement | null, () => escape.current?.());
  }, [container, initial]);
}

({ useDialogFocus }) satisfies DialogFocus;
