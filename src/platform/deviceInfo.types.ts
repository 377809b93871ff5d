/** What the server is told about the device at sign-in and sign-up. */
export type DeviceDescription = {
  /** "Android", "IOS" or "Web". */
  deviceType: string;
  deviceModel: string;
  deviceVersion: string;
};
