import { useCreateStackNavigator } from '../useCreateStackNavigator';
import type { StackDefinition } from './entries';

/** The layout of a stack: its navigator, inside the stack's holders when it has any. */
export function createStackLayout({ entries, folder, wrapper: Wrapper, guard }: StackDefinition, displayName: string) {
  function StackLayout() {
    const stack = useCreateStackNavigator(entries, folder, guard?.Gate);
    const navigator = guard ? <guard.Provider>{stack}</guard.Provider> : stack;
    return Wrapper ? <Wrapper>{navigator}</Wrapper> : navigator;
  }
  StackLayout.displayName = displayName;
  return StackLayout;
}
