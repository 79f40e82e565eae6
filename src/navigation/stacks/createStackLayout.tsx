import { useCreateStackNavigator } from '../useCreateStackNavigator';
import type { StackDefinition } from './entries';

/** The layout of a stack: its navigator, inside the stack's holders when it has any. */
export function createStackLayout({ entries, folder, wrapper: Wrapper }: StackDefinition, displayName: string) {
  function StackLayout() {
    const navigator = useCreateStackNavigator(entries, folder);
    return Wrapper ? <Wrapper>{navigator}</Wrapper> : navigator;
  }
  StackLayout.displayName = displayName;
  return StackLayout;
}
