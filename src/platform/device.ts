/** 1 on an Android device, 2 on an iOS device, empty otherwise. */
export type DeviceType = 1 | 2 | '';

/** Android is tested first, so a text that names both ends as iOS. */
export function deviceTypeOf(userAgent: string): DeviceType {
  let type: DeviceType = '';
  if (/android/i.test(userAgent)) type = 1;
  if (/iphone|ipad|ipod/i.test(userAgent)) type = 2;
  return type;
}

export function currentDeviceType(): DeviceType {
  return deviceTypeOf(navigator.userAgent);
}
