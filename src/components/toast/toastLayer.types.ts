/*
 * Fixes the one shape that both toast layer variants must satisfy.
 */
import type { ReactNode } from 'react';

export type ToastLayerComponent = { ToastLayer: (props: { children: ReactNode }) => ReactNode };
