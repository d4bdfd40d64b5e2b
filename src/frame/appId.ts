import { readStored, writeStored } from '../platform/storage';

/**
 * The app id stored under `appId`. A push token can arrive before the very first start-up has
 * stored it; such an upload waits here instead of going out without an id.
 */
let waiting: Array<(appId: string) => void> = [];
/** Kept in memory too, for a device whose storage refuses writes. */
let current = '';

export function storeAppId(appId: string): void {
  writeStored('appId', appId);
  if (appId === '') return;
  current = appId;
  const callbacks = waiting;
  waiting = [];
  for (const callback of callbacks) callback(appId);
}

/** Resolves with the stored app id, at once when there is one, otherwise when start-up stores it. */
export function whenAppIdStored(): Promise<string> {
  const stored = current || readStored('appId');
  if (stored) return Promise.resolve(stored);
  return new Promise((resolve) => waiting.push(resolve));
}
