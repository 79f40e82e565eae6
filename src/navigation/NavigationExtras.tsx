import { DialogHost } from '@/platform/dialogs';

/** What hangs beside the user session inside the keyboard-avoidance provider, so it can show before anyone is signed in. */
export function NavigationExtras() {
  return <DialogHost />;
}
