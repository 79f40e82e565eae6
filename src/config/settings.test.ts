/*
 * Tests the parser that turns raw build variables into settings: defaults for what is unset, given
 * values kept, and an error naming the variable for what is malformed.
 */
import { DEFAULTS, parseSettings, type RawSettings } from './settings';

/**
 * RawSettings requires every key to be present, so "not set" is spelled out as undefined. Tests
 * spread this and override what they need.
 */
const unset: RawSettings = {
  serviceUrl: undefined,
  authUrl: undefined,
  oauthClientId: undefined,
  webAppUrl: undefined,
  marketingUrl: undefined,
  supportAddress: undefined,
};

describe('parseSettings', () => {
  it('points an unconfigured build at the local service', () => {
    expect(parseSettings(unset)).toEqual(DEFAULTS);
  });

  it('takes well-formed values as given', () => {
    const settings = parseSettings({
      ...unset,
      serviceUrl: 'https://api.example.com/',
      authUrl: 'https://auth.example.com/',
      oauthClientId: 'a'.repeat(64),
      supportAddress: 'help@example.com',
    });
    expect(settings).toMatchObject({
      serviceUrl: 'https://api.example.com/',
      authUrl: 'https://auth.example.com/',
      oauthClientId: 'a'.repeat(64),
      supportAddress: 'help@example.com',
    });
  });

  it.each([
    ['serviceUrl', 'api.example.com/', 'EXPO_PUBLIC_SERVICE_URL'],
    ['serviceUrl', 'https://api.example.com', 'EXPO_PUBLIC_SERVICE_URL'],
    ['authUrl', '/oauth/', 'EXPO_PUBLIC_AUTH_URL'],
    ['authUrl', 'https://auth.example.com/x', 'EXPO_PUBLIC_AUTH_URL'],
    ['oauthClientId', 'A'.repeat(64), 'EXPO_PUBLIC_OAUTH_CLIENT_ID'],
    ['oauthClientId', 'a'.repeat(63), 'EXPO_PUBLIC_OAUTH_CLIENT_ID'],
    ['oauthClientId', 'g'.repeat(64), 'EXPO_PUBLIC_OAUTH_CLIENT_ID'],
    ['webAppUrl', 'example.com/app', 'EXPO_PUBLIC_WEB_APP_URL'],
    ['marketingUrl', 'not a url', 'EXPO_PUBLIC_MARKETING_URL'],
    ['supportAddress', 'nobody', 'EXPO_PUBLIC_SUPPORT_ADDRESS'],
  ] as const)('stops on a malformed %s (%s), naming %s', (key, value, variable) => {
    expect(() => parseSettings({ ...unset, [key]: value })).toThrow(variable);
  });
});
