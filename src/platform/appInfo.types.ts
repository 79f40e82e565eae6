/** What the client tells the service about itself and the device, one text per header. */
export type AppInfo = {
  version: string;
  build: string;
  osName: string;
  osVersion: string;
  deviceBrand: string;
  deviceModel: string;
};

export type AppInfoSource = { getAppInfo: () => AppInfo };
