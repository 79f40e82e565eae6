export type ToastType = 'success' | 'danger' | 'warning' | 'info';

export type ToastMessage = { id: number; type: ToastType; message: string };

export const TOAST_DURATION_MS = 4000;

type Listener = (toasts: readonly ToastMessage[]) => void;

/**
 * The toasts on show. Kept outside React so that a toast asked for anywhere (before the session is
 * ready, from a holder that outlives a screen) reaches the one host.
 */
export function createToastStore() {
  let toasts: readonly ToastMessage[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  const emit = () => listeners.forEach((listener) => listener(toasts));

  const dismiss = (id: number) => {
    const timer = timers.get(id);
    if (timer) clearTimeout(timer);
    timers.delete(id);
    if (!toasts.some((toast) => toast.id === id)) return;
    toasts = toasts.filter((toast) => toast.id !== id);
    emit();
  };

  return {
    show(type: ToastType, message: string): number {
      const id = nextId++;
      toasts = [...toasts, { id, type, message }];
      timers.set(id, setTimeout(() => dismiss(id), TOAST_DURATION_MS));
      emit();
      return id;
    },
    dismiss,
    current: () => toasts,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const toastStore = createToastStore();
