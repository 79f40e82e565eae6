/** When the app goes out of sight, and whether the window itself can keep its figures out of pictures. */
export type PrivacyCoverService = {
  /** Tells the listener, at each change, whether the app is being put out of sight; gives the unsubscribe. */
  subscribeToHiding: (listener: (hidden: boolean) => void) => () => void;
  CAN_MARK_WINDOW_SECURE: boolean;
  /** Completes once the window's secure flag is in the state asked for (or cannot be). */
  markWindowSecure: (secure: boolean) => Promise<void>;
};
