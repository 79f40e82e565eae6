import { useNavigation, type NativeStackNavigationOptions } from 'expo-router';
import { useLayoutEffect } from 'react';

/** Options laid over a stack screen's header. */
export type HeaderOptions = Partial<NativeStackNavigationOptions>;

/** Lays `options` over the header of the screen that calls it, again whenever they change. */
export function useHeaderOptions(options: HeaderOptions) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions(options);
  }, [navigation, options]);
}
