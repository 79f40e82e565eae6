import { settings } from '@/config';
import { APIClient } from '@/services/APIClient';

/** Tells the service to forget this sign-in; its tokens stop working at once. */
export function revokeConnection() {
  return APIClient.run((client) => client.post('api/v3/oauth/revoke', { client_id: settings.oauthClientId }));
}
