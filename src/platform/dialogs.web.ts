import { useSyncExternalStore } from 'react';

import { confirmButtons, DISMISS_BUTTONS, type ConfirmOptions, type DialogButton, type DialogRequest } from './dialogButtons';
import type { Dialogs } from './dialogs.types';

export type { ConfirmOptions, DialogButton, DialogButtonStyle, DialogRequest } from './dialogButtons';

// React Native's Alert does nothing in a browser, so the web keeps its dialogs in a queue that the
// kit's host draws, one at a time, as the system's own alerts show.
let queue: readonly DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly DialogRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function enqueue(title: string, message: string | undefined, buttons: readonly DialogButton[]) {
  setQueue([...queue, { id: nextId++, title, message, buttons }]);
}

export function showAlert(title: string, message?: string, buttons?: readonly DialogButton[]): void {
  enqueue(title, message, buttons?.length ? buttons : DISMISS_BUTTONS);
}

/** Asks a yes-or-no question; true when the user confirms, false on cancel or Escape. */
export function confirm(title: string, message: string, options: ConfirmOptions = {}): Promise<boolean> {
  return new Promise((resolve) => enqueue(title, message, confirmButtons(options, resolve)));
}

/** The dialog at the head of the queue, which is the one to draw. */
export function useCurrentDialog(): DialogRequest | undefined {
  return useSyncExternalStore(subscribe, () => queue, () => queue)[0];
}

// The dialog goes before the button's action runs, so an action that opens another dialog queues it
// behind nothing.
export function answerDialog(request: DialogRequest, button: DialogButton): void {
  setQueue(queue.filter((entry) => entry.id !== request.id));
  button.onPress?.();
}

({ showAlert, confirm, useCurrentDialog, answerDialog }) satisfies Dialogs;
