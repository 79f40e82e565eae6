export type CloseOnEscape = {
  /** Closes what is open on the Escape key, where the device has one. */
  useCloseOnEscape: (isOpen: boolean, onClose: () => void) => void;
};
