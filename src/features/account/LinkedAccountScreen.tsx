/*
 * Shows the signed-in user's email and a button that leads to account deletion in the web app. The
 * email depends on the user query, which drives the loading, failed and retrying states. The
 * deletion link is built from configuration alone, so it works even when that query has failed. A
 * failure can be retried by the button, by pulling to refresh, or by focusing the screen again.
 */
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { ErrorState } from '@/components/controls/ErrorState';
import { Screen } from '@/components/Screen';
import { settings } from '@/config';
import { useRetryFailedOnFocus } from '@/hooks/useRetryFailedOnFocus';
import { useScreenView } from '@/hooks/useScreenView';
import { openURL } from '@/platform/links';
import { useGetUser } from '@/session/user';

import { ContentTopPadding } from './ContentTopPadding';
import { SettingsField } from './SettingsField';
import { log } from '@/platform/log';

const DELETION_NOTE =
  'Follow the link below to delete your Quillfinch account. This action is irreversible and permanent.';

/** Where the web app deletes an account: its plans page, at the cancellation section. */
export function accountDeletionUrl(webAppUrl: string): string {
  // Adds the slash only when it is missing: a base ending in "/app" and one ending in "/app/" both
  // give "/app/plans#cancel_account".
  return `${webAppUrl.endsWith('/') ? webAppUrl : `${webAppUrl}/`}plans#cancel_account`;
}

async function openAccountDeletion() {
  try {
    await openURL(accountDeletionUrl(settings.webAppUrl));
  } catch (error) {
    log.warn('[LinkedAccount] Could not open the account deletion page', error);
  }
}

export function LinkedAccountScreen() {
  useScreenView('linked_account', 'account');
  // A refetch can fail while an earlier user is still held, so isError alone does not mean there
  // is nothing to show.
  const { data: user, isLoading, isError, isFetching, refetch } = useGetUser();
  // Without the user there is no address to show: said as a failure, while the deletion link,
  // which needs nothing from the service, stays usable below it.
  const failed = isError && user === undefined;
  const retry = () => void refetch();
  // Returning undefined when nothing has failed means a normal return to the screen asks for no
  // refetch here.
  useRetryFailedOnFocus(() => (failed ? refetch() : undefined));
  return (
    <Screen onRefresh={refetch}>
      <ContentTopPadding />
      {failed ? (
        <Container>
          <ErrorState compact heading="Your email address could not be loaded" onRetry={retry} retrying={isFetching} />
        </Container>
      ) : (
        <SettingsField label="Email" value={user?.email ?? ''} isLoading={isLoading} readonly />
      )}
      <SettingsField label="Account deletion" value={DELETION_NOTE} isLoading={isLoading} readonly>
        <Button type="primary" danger label="Delete account" onPress={openAccountDeletion} />
      </SettingsField>
    </Screen>
  );
}
