/** Local key-value storage of texts. The app keeps exactly these keys. */
export type StorageKey = 'pageJson' | 'appId' | 'isTokenUpdated';

export function readStored(key: StorageKey): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Stores a text; answers false when the storage is full or unavailable. */
export function writeStored(key: StorageKey, value: string): boolean {
  try {
    window.localStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
