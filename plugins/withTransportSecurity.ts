import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Plain HTTP only where the local service is reached over it (development builds); store builds
 * refuse it on both platforms. On iOS, App Transport Security stays on in every build, and only a
 * development build is let through to hosts on the local network.
 */
export const withTransportSecurity: ConfigPlugin<{ allowsCleartext: boolean }> = (config, { allowsCleartext }) => {
  config = withAndroidManifest(config, (next) => {
    const application = next.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no <application> to mark');
    application.$['android:usesCleartextTraffic'] = allowsCleartext ? 'true' : 'false';
    return next;
  });
  return withInfoPlist(config, (next) => {
    const transport: Record<string, boolean> = { NSAllowsArbitraryLoads: false };
    if (allowsCleartext) transport.NSAllowsLocalNetworking = true;
    next.modResults.NSAppTransportSecurity = transport;
    return next;
  });
};
