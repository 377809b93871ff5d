import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceDescription } from './deviceInfo.types';

export const deviceType: string = Platform.OS === 'android' ? 'Android' : 'IOS';

/**
 * Android: the model and the system release; iOS: the device's name and the
 * system's name (not its version).
 */
export async function readDeviceInfo(): Promise<DeviceDescription> {
  if (Platform.OS === 'android') {
    return {
      deviceType,
      deviceModel: Device.modelName ?? '',
      deviceVersion: Device.osVersion ?? '',
    };
  }
  return { deviceType, deviceModel: Device.deviceName ?? '', deviceVersion: Device.osName ?? '' };
}
