/** Keys of the secure token store. */
export const TOKEN_KEYS = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  issuedAt: 'token_issued_at',
  expiresAt: 'token_expires_at',
} as const;
