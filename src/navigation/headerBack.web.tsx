import { useNavigation, type NativeStackNavigationOptions } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';

import { MIN_TOUCH_TARGET } from '@/components/layout';

import type { HeaderBackOptions, HeaderEdgeOptions } from './headerBack.types';

type BackProps = Parameters<NonNullable<NativeStackNavigationOptions['headerLeft']>>[0];

function BackButton({ tintColor, label, href }: BackProps) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      tintColor={typeof tintColor === 'string' ? tintColor : undefined}
      label={label}
      href={href}
      onPress={() => navigation.goBack()}
      style={{ minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' }}
    />
  );
}

/**
 * The browser's header draws a 30-pixel back button; this one is the size of a finger. A screen with
 * nothing to go back to gets no left element at all: the header keeps its title against the left
 * button whenever one is given, even one that draws nothing.
 */
export const HEADER_BACK_OPTIONS = {
  headerLeft: (props: BackProps) => (props.canGoBack ? <BackButton {...props} /> : null),
} satisfies HeaderBackOptions;

/**
 * The browser's header puts its right buttons against the window's edge; every screen's right
 * buttons ("Manage", "Edit list", the search) keep the same 8 from it.
 */
export const HEADER_EDGE_OPTIONS = { headerRightContainerStyle: { paddingRight: 8 } } satisfies HeaderEdgeOptions;
