import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { AppInfo, AppInfoSource } from './appInfo.types';

export type { AppInfo };

// The service only ever sees a text per header; "unknown" says so plainly instead of an empty header.
const UNKNOWN = 'unknown';

export function getAppInfo(): AppInfo {
  const config = Constants.expoConfig;
  return {
    version: Application.nativeApplicationVersion ?? config?.version ?? UNKNOWN,
    build:
      Application.nativeBuildVersion ??
      (config?.extra?.buildNumber as string | undefined) ??
      UNKNOWN,
    osName: Device.osName ?? Platform.OS,
    osVersion: Device.osVersion ?? String(Platform.Version ?? UNKNOWN),
    deviceBrand: Device.brand ?? Device.manufacturer ?? UNKNOWN,
    deviceModel: Device.modelName ?? UNKNOWN,
  };
}

({ getAppInfo }) satisfies AppInfoSource;
