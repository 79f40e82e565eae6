import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo's config loader compiles only this file. tsx loads the TypeScript it uses, in a scope of its
// own, so that nothing else the Expo CLI loads in this process goes through tsx.
type TransportSecurity = typeof import('./plugins/withTransportSecurity');
type Build = typeof import('./src/config/build');
const { withTransportSecurity }: TransportSecurity = requireTypeScript('./plugins/withTransportSecurity.ts', __filename);
const { readBuildConfiguration }: Build = requireTypeScript('./src/config/build.ts', __filename);

/**
 * The static native configuration is in app.json; what depends on the build profile is added here.
 * The build settings are checked first, so a store build that would point at the local service
 * fails before anything is prebuilt or bundled.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const build = readBuildConfiguration(process.env);
  const withProfile: ExpoConfig = {
    ...(config as ExpoConfig),
    runtimeVersion: { policy: build.runtimeVersionPolicy },
    // The app looks for an update itself while the splash screen is up and reloads at once when it
    // finds one, so the native side neither checks on its own nor holds the launch for one.
    updates: build.updatesUrl
      ? { ...config.updates, enabled: true, url: build.updatesUrl, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 }
      : { ...config.updates, enabled: false },
  };
  return withTransportSecurity(withProfile, { allowsCleartext: build.allowsCleartext });
};
