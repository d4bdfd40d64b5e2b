/** 1 on an Android device, 2 on an iOS device, empty otherwise. */
export type DeviceType = 1 | 2 | '';

const ANDROID = /android/i;
const IOS = /iphone|ipad|ipod/i;

/** Android is tested first and iOS then, so a text that names both ends as iOS. */
export function deviceTypeOf(userAgent: string): DeviceType {
  if (IOS.test(userAgent)) return 2;
  return ANDROID.test(userAgent) ? 1 : '';
}

/** Whether the device text names Android, whatever else it names: such a device asks for a push token. */
export function namesAndroid(userAgent: string): boolean {
  return ANDROID.test(userAgent);
}

export function currentDeviceType(): DeviceType {
  return deviceTypeOf(navigator.userAgent);
}

export function isAndroidDevice(): boolean {
  return namesAndroid(navigator.userAgent);
}
