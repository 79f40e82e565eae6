/**
 * What a native build is made with: the profile it is made for, the app's own build settings and
 * the over-the-air update settings. Read by the app config when a build is prebuilt or bundled,
 * never by the running app; the running app reads its settings in `./index`.
 */
import { DEFAULTS, DEVELOPMENT_CLIENT_ID, parseSettings, SettingsError, VARIABLE_NAMES, type Settings } from './settings';

export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];

export const RUNTIME_VERSION_POLICIES = ['appVersion', 'nativeVersion', 'fingerprint'] as const;
export type RuntimeVersionPolicy = (typeof RUNTIME_VERSION_POLICIES)[number];

export const BUILD_VARIABLES = {
  /** Set per profile in eas.json; EAS names the profile it builds in EAS_BUILD_PROFILE. */
  profile: 'QUILLFINCH_BUILD_PROFILE',
  updatesUrl: 'QUILLFINCH_UPDATES_URL',
  runtimeVersionPolicy: 'QUILLFINCH_RUNTIME_VERSION_POLICY',
} as const;

export type BuildConfiguration = {
  profile: BuildProfile;
  settings: Settings;
  /** Absent when the build takes no over-the-air updates (a development build without the setting). */
  updatesUrl: string | undefined;
  runtimeVersionPolicy: RuntimeVersionPolicy;
  /** Plain HTTP is for the local service, so only development builds may speak it. */
  allowsCleartext: boolean;
};

export type Environment = Record<string, string | undefined>;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function given(env: Environment, variable: string): string | undefined {
  const value = env[variable]?.trim();
  return value ? value : undefined;
}

/** A release must speak HTTPS to a host that is not this machine. */
function checkReleaseAddress(variable: string, value: string): void {
  const url = new URL(value);
  if (url.protocol !== 'https:') {
    throw new SettingsError(variable, `"${value}" must be an https:// address in a store build`);
  }
  if (LOOPBACK.has(url.hostname)) {
    throw new SettingsError(variable, `"${value}" points at this machine, which a phone cannot reach`);
  }
}

function readProfile(env: Environment): BuildProfile {
  const value = given(env, BUILD_VARIABLES.profile) ?? given(env, 'EAS_BUILD_PROFILE') ?? 'development';
  if (!(BUILD_PROFILES as readonly string[]).includes(value)) {
    throw new SettingsError(BUILD_VARIABLES.profile, `"${value}" is not one of ${BUILD_PROFILES.join(', ')}`);
  }
  return value as BuildProfile;
}

/**
 * Checks the settings a build is made with. Development keeps the local service's defaults and
 * plain HTTP; a preview or production build must name every setting itself, over HTTPS, or it
 * fails here, before anything is built, naming the variable to set.
 */
export function readBuildConfiguration(env: Environment): BuildConfiguration {
  const profile = readProfile(env);
  const release = profile !== 'development';
  const keys = Object.keys(DEFAULTS) as (keyof Settings)[];

  if (release) {
    for (const key of keys) {
      if (!given(env, VARIABLE_NAMES[key])) {
        throw new SettingsError(VARIABLE_NAMES[key], `must be set for a ${profile} build (the default is the local service's)`);
      }
    }
  }
  const settings = parseSettings(
    Object.fromEntries(keys.map((key) => [key, env[VARIABLE_NAMES[key]]])) as Record<keyof Settings, string | undefined>,
  );

  const updatesUrl = given(env, BUILD_VARIABLES.updatesUrl);
  if (updatesUrl !== undefined) {
    let valid = false;
    try {
      valid = /^https?:$/.test(new URL(updatesUrl).protocol);
    } catch {
      // reported below
    }
    if (!valid) throw new SettingsError(BUILD_VARIABLES.updatesUrl, `"${updatesUrl}" is not an absolute address`);
  }

  if (release) {
    for (const key of ['serviceUrl', 'authUrl', 'webAppUrl', 'marketingUrl'] as const) {
      checkReleaseAddress(VARIABLE_NAMES[key], settings[key]);
    }
    if (settings.oauthClientId === DEVELOPMENT_CLIENT_ID) {
      throw new SettingsError(VARIABLE_NAMES.oauthClientId, "is the local service's development client");
    }
    if (updatesUrl === undefined) {
      throw new SettingsError(BUILD_VARIABLES.updatesUrl, `must be set for a ${profile} build, or the start-up update check never runs`);
    }
    checkReleaseAddress(BUILD_VARIABLES.updatesUrl, updatesUrl);
  }

  const policy = given(env, BUILD_VARIABLES.runtimeVersionPolicy) ?? 'appVersion';
  if (!(RUNTIME_VERSION_POLICIES as readonly string[]).includes(policy)) {
    throw new SettingsError(
      BUILD_VARIABLES.runtimeVersionPolicy,
      `"${policy}" is not one of ${RUNTIME_VERSION_POLICIES.join(', ')}`,
    );
  }

  return {
    profile,
    settings,
    updatesUrl,
    runtimeVersionPolicy: policy as RuntimeVersionPolicy,
    allowsCleartext: !release,
  };
}
