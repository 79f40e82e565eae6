import type { NativeStackNavigationOptions } from 'expo-router';

/** What a stack adds to every screen's options for its back button. */
export type HeaderBackOptions = Pick<NativeStackNavigationOptions, 'headerLeft'>;

/** What a stack adds to every screen's options to keep the header's right buttons off its edge. */
export type HeaderEdgeOptions = { headerRightContainerStyle?: { paddingRight: number } };
