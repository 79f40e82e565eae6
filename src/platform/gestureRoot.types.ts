import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view that gesture handling starts from: the app's root, and each native modal's own root. */
export type GestureRoot = ComponentType<ViewProps>;
