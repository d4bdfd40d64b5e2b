import { openInAppBrowser } from '../platform/browser';
import { currentDeviceType, type DeviceType, isAndroidDevice } from '../platform/device';
import { type PostOutcome, postForm } from '../platform/http';
import { hasNativeBridge, onPushTokenRefresh, requestPushToken } from '../platform/nativeBridge';
import { showNotice } from '../platform/notice';
import { baseUrl as builderBaseUrl } from '../platform/settings';
import { readStored, writeStored } from '../platform/storage';
import { whenAppIdStored } from './appId';
import { FAILURE_NOTICES, statusFailureNotice } from './failureNotices';

/**
 * Push registration. The home screen asks the shell for the push token at every start (on iOS
 * only where the shell's own bridge does not deliver it by itself), and every screen listens for
 * the messaging plugin's refreshed tokens; the shell hands tokens to the entry points below, on
 * every screen, and they go to the builder service together with the app id and the kind of
 * device, each token once: one that was uploaded last, or is on its way, is not sent again.
 */

/** The builder service's device-data endpoint, below the base-address setting. */
export const DEVICE_DATA_PATH = 'api/save_device_data';
/** The operation that the shell calls back with the token. */
export const TOKEN_CALLBACK = 'getDeviceToken';

/** Stored texts that mean "no token uploaded yet" (older builds wrote some of them). */
const NOT_UPLOADED = new Set(['', '0', 'false', 'null', 'undefined']);

export function tokenIsUploaded(stored: string | null): boolean {
  return stored !== null && !NOT_UPLOADED.has(stored.trim());
}

export function deviceDataAddress(baseUrl: string = builderBaseUrl): string {
  return baseUrl + DEVICE_DATA_PATH;
}

export function deviceDataFields(appId: string, token: string, deviceType: DeviceType): URLSearchParams {
  return new URLSearchParams({ app_id: appId, device_id: token, device_type: String(deviceType) });
}

/**
 * The notice for a failed upload through uploadToken, or null for none. Rows are matched by
 * the kind of failure: a time-out and a cancellation also come without a status, but they are
 * not "no reply" and keep their own texts. The reply's body is never read, so no reply fails
 * for being unreadable; every other failure shares the general text.
 */
export function uploadFailureNotice(outcome: PostOutcome): string | null {
  switch (outcome.kind) {
    case 'success':
    case 'network':
      return null;
    case 'timeout':
      return FAILURE_NOTICES.timedOut;
    case 'abort':
      return FAILURE_NOTICES.aborted;
    case 'status':
      return statusFailureNotice(outcome.status);
  }
}

/** A token as the shell hands it; anything but non-blank text counts as no token. */
function tokenText(token: unknown): string {
  return typeof token === 'string' && token.trim() !== '' ? token : '';
}

/**
 * Sends one token with the stored app id. On the very first start the token can arrive before
 * the start-up has stored the app id: the upload waits for it rather than going out without.
 */
async function sendDeviceData(token: string, deviceType: () => DeviceType): Promise<PostOutcome> {
  const appId = await whenAppIdStored();
  return postForm(deviceDataAddress(), deviceDataFields(appId, token, deviceType()));
}

/** Tokens whose upload has gone out and not yet come back, and the one that went out last. */
const uploads = { inFlight: new Set<string>(), latest: '' };

/**
 * Whether a token still has to reach the service: it differs from the one uploaded last and no
 * upload of it is on its way. Asking at every start, listening for refreshes and the shell's own
 * calls can all bring the same token; it goes once.
 */
export function tokenNeedsUpload(
  token: string,
  lastUploaded: string | null,
  inFlight: ReadonlySet<string>,
): boolean {
  if (inFlight.has(token)) return false;
  return !tokenIsUploaded(lastUploaded) || lastUploaded !== token;
}

/**
 * Uploads a token unless it needs none; the outcome, or null when nothing was sent. A success is
 * remembered under isTokenUpdated, on every device, unless a newer token went out meanwhile (its
 * own upload then decides what is stored).
 */
async function uploadOnce(token: string, deviceType: () => DeviceType): Promise<PostOutcome | null> {
  if (!tokenNeedsUpload(token, readStored('isTokenUpdated'), uploads.inFlight)) return null;
  uploads.latest = token;
  uploads.inFlight.add(token);
  try {
    const outcome = await sendDeviceData(token, deviceType);
    if (outcome.kind === 'success' && uploads.latest === token) writeStored('isTokenUpdated', token);
    return outcome;
  } finally {
    uploads.inFlight.delete(token);
  }
}

/**
 * The home screen's part: asks the shell for the token at every start, so that a token the
 * push service has renewed while the app was closed reaches the builder service too (the upload
 * skips a token it already has). A device whose text names Android asks (also when it names an
 * iPhone too: its upload then says iOS); on iOS the shell's own bridge delivers the token by
 * itself, and only a stock shell with the messaging plugin is asked.
 */
export function registerForNotification(): void {
  if (isAndroidDevice() || (currentDeviceType() === 2 && !hasNativeBridge()))
    requestPushToken(TOKEN_CALLBACK);
}

/** Every screen: a token that the messaging plugin renews while the app runs is uploaded as well. */
export function listenForTokenRefresh(): void {
  onPushTokenRefresh(TOKEN_CALLBACK);
}

/**
 * The shell's callback with the token (on iOS the shell calls it by itself), and where refreshed
 * tokens arrive. Failures of the upload are silent.
 */
export async function getDeviceToken(token: unknown): Promise<void> {
  try {
    const deviceType = currentDeviceType();
    const text = tokenText(token);
    if (text === '') return;
    await uploadOnce(text, () => deviceType);
  } catch (error) {
    showNotice(error instanceof Error ? error.message : String(error));
  }
}

/** Uploads a token with the screen's device type and tells the user why a failed upload failed. */
export async function uploadToken(tokenId: unknown, deviceType: () => DeviceType): Promise<void> {
  const text = tokenText(tokenId);
  if (text === '') return;
  let outcome: PostOutcome | null;
  try {
    outcome = await uploadOnce(text, deviceType);
  } catch {
    showNotice(FAILURE_NOTICES.failed);
    return;
  }
  const notice = outcome === null ? null : uploadFailureNotice(outcome);
  if (notice !== null) showNotice(notice);
}

/** Opens a link that came with a notification, over the app, with a "done" close button. */
export function openAPNLink(url: unknown): void {
  if (typeof url === 'string' && url !== '') openInAppBrowser(url, 'closebuttoncaption=done');
}

interface PushEntryPoints {
  getDeviceToken(token: string): void;
  uploadToken(tokenId: string): void;
  openAPNLink(url: string): void;
}

/** Puts the shell's entry points on window; uploadToken uses the device type of the screen's start. */
export function installEntryPoints(deviceType: () => DeviceType): void {
  const entryPoints: PushEntryPoints = {
    getDeviceToken: (token) => void getDeviceToken(token),
    uploadToken: (tokenId) => void uploadToken(tokenId, deviceType),
    openAPNLink: (url) => openAPNLink(url),
  };
  Object.assign(window, entryPoints);
}
