/*
 * Fills the app-info fields in a browser, taking version and build from the Expo config and the
 * system and device fields from the user agent.
 */
import Constants from 'expo-constants';

import { describeBrowser } from './browserInfo';
import type { AppInfo, AppInfoSource } from './appInfo.types';

export type { AppInfo };

export function getAppInfo(): AppInfo {
  const config = Constants.expoConfig;
  // `navigator` may not exist where pages are rendered outside a browser, and `typeof` tests for
  // it without throwing.
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const browser = describeBrowser(userAgent);
  return {
    version: config?.version ?? 'unknown',
    build: (config?.extra?.buildNumber as string | undefined) ?? 'unknown',
    osName: browser.osName,
    osVersion: browser.osVersion,
    deviceBrand: browser.browserName,
    deviceModel: browser.browserVersion === 'unknown' ? browser.browserName : `${browser.browserName} ${browser.browserVersion}`,
  };
}

({ getAppInfo }) satisfies AppInfoSource;
