/*
 * Checks which environments a build may be made from, and that a refusal names the variable at
 * fault. Release cases start from one complete store environment and change a single entry, so the
 * error can only come from that change. Development cases start from an empty environment, where
 * the defaults fill whatever is not given. Nothing is mocked, so the real settings parser runs
 * underneath and its errors are covered too.
 */
import { readBuildConfiguration, type Environment } from './build';
import { DEFAULTS, DEVELOPMENT_CLIENT_ID } from './settings';

/**
 * Passes every release check once a profile is added. It names no profile itself, so a test that
 * forgets one gets a development build and skips the release rules. The client id has the required
 * 64 hexadecimal characters and differs from the development client's.
 */
const STORE: Environment = {
  EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/',
  EXPO_PUBLIC_AUTH_URL: 'https://auth.example.com/',
  EXPO_PUBLIC_OAUTH_CLIENT_ID: 'a'.repeat(64),
  EXPO_PUBLIC_WEB_APP_URL: 'https://app.example.com/',
  EXPO_PUBLIC_MARKETING_URL: 'https://example.com',
  EXPO_PUBLIC_SUPPORT_ADDRESS: 'help@example.com',
  QUILLFINCH_UPDATES_URL: 'https://updates.example.com/app',
};

describe('readBuildConfiguration', () => {
  it('builds for development against the local service over HTTP when nothing is set', () => {
    expect(readBuildConfiguration({})).toEqual({
      profile: 'development',
      settings: DEFAULTS,
      updatesUrl: undefined,
      runtimeVersionPolicy: 'appVersion',
      allowsCleartext: true,
    });
  });

  it.each(['preview', 'production'])('takes a complete %s configuration and refuses cleartext', (profile) => {
    const build = readBuildConfiguration({ ...STORE, QUILLFINCH_BUILD_PROFILE: profile });
    expect(build).toMatchObject({
      profile,
      updatesUrl: 'https://updates.example.com/app',
      allowsCleartext: false,
    });
    expect(build.settings.serviceUrl).toBe('https://api.example.com/');
  });

  // The project's own variable is absent here; when both are set, it wins over the EAS one.
  it('reads the profile EAS builds in when the project does not name one', () => {
    expect(readBuildConfiguration({ ...STORE, EAS_BUILD_PROFILE: 'preview' }).profile).toBe('preview');
  });

  it.each<[string, Environment, string]>([
    ['no service address', { EXPO_PUBLIC_SERVICE_URL: undefined }, 'EXPO_PUBLIC_SERVICE_URL'],
    ['an empty sign-in address', { EXPO_PUBLIC_AUTH_URL: ' ' }, 'EXPO_PUBLIC_AUTH_URL'],
    ['no client id', { EXPO_PUBLIC_OAUTH_CLIENT_ID: undefined }, 'EXPO_PUBLIC_OAUTH_CLIENT_ID'],
    ['no support address', { EXPO_PUBLIC_SUPPORT_ADDRESS: undefined }, 'EXPO_PUBLIC_SUPPORT_ADDRESS'],
    ['an http:// service', { EXPO_PUBLIC_SERVICE_URL: 'http://api.example.com/' }, 'EXPO_PUBLIC_SERVICE_URL'],
    ['an http:// sign-in server', { EXPO_PUBLIC_AUTH_URL: 'http://auth.example.com/' }, 'EXPO_PUBLIC_AUTH_URL'],
    ['an http:// marketing site', { EXPO_PUBLIC_MARKETING_URL: 'http://example.com' }, 'EXPO_PUBLIC_MARKETING_URL'],
    ['the local service over https', { EXPO_PUBLIC_SERVICE_URL: 'https://127.0.0.1:4010/' }, 'EXPO_PUBLIC_SERVICE_URL'],
    ['localhost as the web app', { EXPO_PUBLIC_WEB_APP_URL: 'https://localhost/app/' }, 'EXPO_PUBLIC_WEB_APP_URL'],
    ['the development client', { EXPO_PUBLIC_OAUTH_CLIENT_ID: DEVELOPMENT_CLIENT_ID }, 'EXPO_PUBLIC_OAUTH_CLIENT_ID'],
    ['no updates address', { QUILLFINCH_UPDATES_URL: undefined }, 'QUILLFINCH_UPDATES_URL'],
    ['an http:// updates address', { QUILLFINCH_UPDATES_URL: 'http://updates.example.com/' }, 'QUILLFINCH_UPDATES_URL'],
    ['a malformed address', { EXPO_PUBLIC_AUTH_URL: 'auth.example.com/' }, 'EXPO_PUBLIC_AUTH_URL'],
  ])('refuses a production build with %s, naming the setting', (_, change, variable) => {
    const env = { ...STORE, QUILLFINCH_BUILD_PROFILE: 'production', ...change };
    // toThrow with a string looks for it inside the message, and SettingsError puts the variable
    // name there.
    expect(() => readBuildConfiguration(env)).toThrow(variable);
    // A preview build goes to testers through the stores too, and is held to the same rules.
    expect(() => readBuildConfiguration({ ...env, QUILLFINCH_BUILD_PROFILE: 'preview' })).toThrow(variable);
  });

  // These rows are not spread over the store values. The last three name no profile and so run as
  // development builds, which shows that the checks apply outside releases as well; "release" is
  // refused before any setting is read.
  it.each<[string, Environment, string]>([
    ['an unknown profile', { QUILLFINCH_BUILD_PROFILE: 'release' }, 'QUILLFINCH_BUILD_PROFILE'],
    ['an unknown runtime-version policy', { QUILLFINCH_RUNTIME_VERSION_POLICY: 'sdkVersion' }, 'QUILLFINCH_RUNTIME_VERSION_POLICY'],
    ['a malformed updates address', { QUILLFINCH_UPDATES_URL: 'updates' }, 'QUILLFINCH_UPDATES_URL'],
    ['a malformed setting', { EXPO_PUBLIC_SERVICE_URL: 'api.example.com/' }, 'EXPO_PUBLIC_SERVICE_URL'],
  ])('refuses any build with %s', (_, env, variable) => {
    expect(() => readBuildConfiguration(env)).toThrow(variable);
  });

  it('lets a development build reach the local network over HTTP and take updates from settings', () => {
    const build = readBuildConfiguration({
      EXPO_PUBLIC_SERVICE_URL: 'http://192.168.1.20:4010/',
      QUILLFINCH_UPDATES_URL: 'http://192.168.1.20:4011/',
      QUILLFINCH_RUNTIME_VERSION_POLICY: 'fingerprint',
    });
    // Both addresses would fail a release build for using HTTP. The settings left out here take
    // their defaults.
    expect(build).toMatchObject({
      profile: 'development',
      updatesUrl: 'http://192.168.1.20:4011/',
      runtimeVersionPolicy: 'fingerprint',
      allowsCleartext: true,
    });
    expect(build.settings.serviceUrl).toBe('http://192.168.1.20:4010/');
  });
});
