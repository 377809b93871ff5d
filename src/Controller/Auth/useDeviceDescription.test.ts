/*
 * Checks the label and the two named texts of the device log entry for Android, iOS and Web.
 */
import { deviceLogEntry } from './useDeviceDescription';

describe('the device lookup log line', () => {
  it.each([
    [
      'Android',
      'Pixel 8',
      '15',
      ['Android data---->', { androidDeviceName: 'Pixel 8', androidOsVersion: '15' }],
    ],
    [
      'IOS',
      'Priya’s iPhone',
      'iOS',
      ['IOS data---->', { iosDeviceName: 'Priya’s iPhone', iosOsVersion: 'iOS' }],
    ],
    [
      'Web',
      'Linux x86_64',
      'Mozilla/5.0',
      ['Web data---->', { webDeviceName: 'Linux x86_64', webOsVersion: 'Mozilla/5.0' }],
    ],
  ])('%s', (deviceType, deviceModel, deviceVersion, expected) => {
    // The key prefix is lower case while the label keeps the device type as given: "IOS" yields
    // "IOS data---->" but iosDeviceName.
    expect(deviceLogEntry({ deviceType, deviceModel, deviceVersion })).toEqual(expected);
  });
});
