import { useCurrentDialog } from '@/platform/dialogs';

import { DialogCard } from './DialogCard';

/**
 * Draws the dialog at the head of the queue over the whole app; the app root mounts it once. On a
 * phone the system draws its own dialogs and this draws nothing.
 */
export function DialogHost() {
  const current = useCurrentDialog();
  return current ? <DialogCard key={current.id} request={current} /> : null;
}
