import type { CloseOnEscape } from './useCloseOnEscape.types';

/** Closes what is open on the Escape key; phones have no such key, so here it does nothing. */
export function useCloseOnEscape(_isOpen: boolean, _onClose: () => void) {}

({ useCloseOnEscape }) satisfies CloseOnEscape;
