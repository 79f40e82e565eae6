export { createToast, useToast, type Toast } from './useToast';
export { toastStore, createToastStore, TOAST_DURATION_MS, type ToastMessage, type ToastType } from './toastStore';
