import { useEffect, useRef } from 'react';

import { devLog } from '../../Common/Logger';
import { deviceType, readDeviceInfo } from '../../platform/deviceInfo';
import type { DeviceDescription } from '../../platform/deviceInfo.types';

/** What is sent before the device lookup has finished. */
export const EMPTY_DEVICE: DeviceDescription = { deviceType, deviceModel: '', deviceVersion: '' };

/** The developer-log line of a finished lookup: "Android data---->" or "IOS data---->" and the two labelled texts. */
export function deviceLogEntry(info: DeviceDescription): [string, Record<string, string>] {
  const label =
    info.deviceType === 'Android' ? 'android' : info.deviceType === 'IOS' ? 'ios' : 'web';
  return [
    `${info.deviceType} data---->`,
    { [`${label}DeviceName`]: info.deviceModel, [`${label}OsVersion`]: info.deviceVersion },
  ];
}

/**
 * The device texts that sign-in and sign-up send, looked up once when the
 * screen opens. Until the lookup ends (or when it fails) the texts are "".
 */
export function useDeviceDescription() {
  const device = useRef<DeviceDescription>(EMPTY_DEVICE);
  useEffect(() => {
    let alive = true;
    readDeviceInfo()
      .then((info) => {
        if (!alive) return;
        device.current = info;
        devLog(...deviceLogEntry(info));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return device;
}
