/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* variable, which Expo inlines into the
 * bundle at build time, so each one must be read by its literal name (no dynamic lookups).
 */

export type Settings = {
  serviceUrl: string;
  authUrl: string;
  oauthClientId: string;
  webAppUrl: string;
  marketingUrl: string;
  supportAddress: string;
};

export type RawSettings = { [K in keyof Settings]: string | undefined };

const LOCAL_SERVICE = 'http://127.0.0.1:4010/';

/** Registered by the local service as its development client. */
export const DEVELOPMENT_CLIENT_ID = 'c0ffee5eed0a11ce5ca1ab1ede7e1e90c0ffee5eed0a11ce5ca1ab1ede7e1e90';

export const DEFAULTS: Settings = {
  serviceUrl: LOCAL_SERVICE,
  authUrl: LOCAL_SERVICE,
  oauthClientId: DEVELOPMENT_CLIENT_ID,
  webAppUrl: `${LOCAL_SERVICE}app/`,
  marketingUrl: `${LOCAL_SERVICE}site`,
  supportAddress: 'support@quillfinch.local',
};

export const VARIABLE_NAMES: Record<keyof Settings, string> = {
  serviceUrl: 'EXPO_PUBLIC_SERVICE_URL',
  authUrl: 'EXPO_PUBLIC_AUTH_URL',
  oauthClientId: 'EXPO_PUBLIC_OAUTH_CLIENT_ID',
  webAppUrl: 'EXPO_PUBLIC_WEB_APP_URL',
  marketingUrl: 'EXPO_PUBLIC_MARKETING_URL',
  supportAddress: 'EXPO_PUBLIC_SUPPORT_ADDRESS',
};

export class SettingsError extends Error {
  constructor(variable: string, problem: string) {
    super(`Invalid build setting ${variable}: ${problem}`);
    this.name = 'SettingsError';
  }
}

function isAbsoluteUrl(value: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host.length > 0 : true;
  } catch {
    return false;
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Checks every setting and fills only the unset ones from the defaults. A value that is set but
 * malformed stops start-up: pointing a build at the wrong place silently is worse than not starting.
 */
export function parseSettings(raw: RawSettings): Settings {
  const pick = (key: keyof Settings) => {
    const value = raw[key];
    return value === undefined || value === '' ? DEFAULTS[key] : value.trim();
  };
  const settings: Settings = {
    serviceUrl: pick('serviceUrl'),
    authUrl: pick('authUrl'),
    oauthClientId: pick('oauthClientId'),
    webAppUrl: pick('webAppUrl'),
    marketingUrl: pick('marketingUrl'),
    supportAddress: pick('supportAddress'),
  };

  for (const key of ['serviceUrl', 'authUrl'] as const) {
    if (!isAbsoluteUrl(settings[key])) {
      throw new SettingsError(VARIABLE_NAMES[key], `"${settings[key]}" is not an absolute address`);
    }
    if (!settings[key].endsWith('/')) {
      throw new SettingsError(VARIABLE_NAMES[key], `"${settings[key]}" must end in "/"`);
    }
  }
  for (const key of ['webAppUrl', 'marketingUrl'] as const) {
    if (!isAbsoluteUrl(settings[key])) {
      throw new SettingsError(VARIABLE_NAMES[key], `"${settings[key]}" is not an absolute address`);
    }
  }
  if (!/^[0-9a-f]{64}$/.test(settings.oauthClientId)) {
    throw new SettingsError(
      VARIABLE_NAMES.oauthClientId,
      'must be 64 lower-case hexadecimal characters',
    );
  }
  if (!EMAIL.test(settings.supportAddress)) {
    throw new SettingsError(
      VARIABLE_NAMES.supportAddress,
      `"${settings.supportAddress}" is not an e-mail address`,
    );
  }
  return settings;
}
