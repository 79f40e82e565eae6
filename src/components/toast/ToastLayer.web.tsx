import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { ToastLayerComponent } from './toastLayer.types';

/**
 * On the web a sheet is a layer of its own on the page, above the app's root, so toasts drawn in
 * the root would wait under it until it closed. They get a layer of their own above every sheet.
 */
function ToastLayer({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return children;
  return createPortal(
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Fixed to the window, as the app's root fills it, so the toasts keep their place above the tabs.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000 },
});

export const layer = { ToastLayer } satisfies ToastLayerComponent;
