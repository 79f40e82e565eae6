import type { ConfirmOptions, DialogButton, DialogRequest } from './dialogButtons';

/** The alert and confirmation dialogs: drawn by the system on a phone, queued for the kit on the web. */
export type Dialogs = {
  showAlert: (title: string, message?: string, buttons?: readonly DialogButton[]) => void;
  confirm: (title: string, message: string, options?: ConfirmOptions) => Promise<boolean>;
  /** The dialog the app itself must draw, if any. */
  useCurrentDialog: () => DialogRequest | undefined;
  answerDialog: (request: DialogRequest, button: DialogButton) => void;
};
