import { DialogHost } from '@/components/dialogs/DialogHost';

/**
 * What hangs beside the user session inside the keyboard-avoidance provider, so it can show before
 * anyone is signed in.
 */
export function NavigationExtras() {
  return <DialogHost />;
}
