// Only this file is compiled by Expo's config loader; tsx lets it load the TypeScript it imports.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withTransportSecurity } from './plugins/withTransportSecurity';
import { readBuildConfiguration } from './src/config/build';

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
