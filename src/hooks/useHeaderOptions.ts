import { useNavigation, type NativeStackNavigationOptions } from 'expo-router';
import { useLayoutEffect, useRef } from 'react';

/** Options laid over a stack screen's header. */
export type HeaderOptions = Partial<NativeStackNavigationOptions>;

/**
 * Lays `options` over the header of the screen that calls it, again whenever they change, and takes
 * them off when the caller leaves: a part of a screen that gives way to another (one portfolio's
 * view to the lists) leaves no search bar or button behind whose handlers belong to it. Both are
 * layout effects, so in a render where one part replaces another the leaving part's options go
 * before the arriving part's are laid.
 */
export function useHeaderOptions(options: HeaderOptions) {
  const navigation = useNavigation();
  const laid = useRef<HeaderOptions>({});
  useLayoutEffect(() => {
    laid.current = options;
    navigation.setOptions(options);
  }, [navigation, options]);
  useLayoutEffect(
    () => () =>
      navigation.setOptions(Object.fromEntries(Object.keys(laid.current).map((key) => [key, undefined])) as HeaderOptions),
    [navigation],
  );
}
