import type { DeviceType } from '../platform/device';

/**
 * Push registration. The home screen on Android asks the shell for a push token until one has
 * been uploaded; the shell calls the entry points below on every screen.
 */

/** Asks the native shell for the push token when none has been uploaded yet. */
export function registerForNotification(): void {
  // Filled in with the push registration work.
}

/** Puts the shell's entry points (getDeviceToken, uploadToken, openAPNLink) on window. */
export function installEntryPoints(_deviceType: () => DeviceType): void {
  // Filled in with the push registration work.
}
