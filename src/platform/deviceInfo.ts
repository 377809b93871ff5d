import type { DeviceDescription } from './deviceInfo.types';

export const deviceType = 'Web';

/** The browser's own platform texts. */
export async function readDeviceInfo(): Promise<DeviceDescription> {
  const nav = globalThis.navigator;
  return {
    deviceType,
    deviceModel: nav?.platform ?? '',
    deviceVersion: nav?.userAgent ?? '',
  };
}
