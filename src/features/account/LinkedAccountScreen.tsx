import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { settings } from '@/config';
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
  const { data: user, isLoading } = useGetUser();
  return (
    <Screen>
      <ContentTopPadding />
      <SettingsField label="Email" value={user?.email ?? ''} isLoading={isLoading} readonly />
      <SettingsField label="Account deletion" value={DELETION_NOTE} isLoading={isLoading} readonly>
        <Button type="primary" danger label="Delete account" onPress={openAccountDeletion} />
      </SettingsField>
    </Screen>
  );
}
