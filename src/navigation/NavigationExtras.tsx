import { DialogHost } from '@/platform/dialogs';

/**
 * What hangs beside the user session inside the keyboard-avoidance provider, so it can show before
 * anyone is signed in. The update-required modal joins here.
 */
export function NavigationExtras() {
  return <DialogHost />;
}
