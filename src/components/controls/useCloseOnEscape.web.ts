import { useEffect } from 'react';

import type { CloseOnEscape } from './useCloseOnEscape.types';

/** Closes what is open on the Escape key, as a browser's own dialogs do. */
export function useCloseOnEscape(isOpen: boolean, onClose: () => void) {
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOpen, onClose]);
}

({ useCloseOnEscape }) satisfies CloseOnEscape;
