import type { NativeStackNavigationOptions } from 'expo-router';

/** What a stack adds to every screen's options for its back button. */
export type HeaderBackOptions = Pick<NativeStackNavigationOptions, 'headerLeft'>;
