import type { ReactNode } from 'react';

import type { ToastLayerComponent } from './toastLayer.types';

/** On a phone the toasts hang in the app's own root, above every screen and sheet drawn in it. */
function ToastLayer({ children }: { children: ReactNode }) {
  return children;
}

export const layer = { ToastLayer } satisfies ToastLayerComponent;
