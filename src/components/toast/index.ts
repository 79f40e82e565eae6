export { ToastHost } from './ToastHost';
export { createToast, useToast, type Toast } from './useToast';
export { toastStore, createToastStore, TOAST_DURATION_MS, type ToastType } from './toastStore';
