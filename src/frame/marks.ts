/**
 * Performance marks, one per screen, set when the screen's content is built (before the fixed
 * reveal delays). Readable on a device from the Performance panel or performance.getEntriesByName.
 */
export const CONTENT_BUILT_MARK = 'content-built';

export function markContentBuilt(screen: string): void {
  try {
    performance.mark(CONTENT_BUILT_MARK, { detail: { screen } });
  } catch {
    // A WebView without mark options throws here; marks are for measuring only.
  }
}

/**
 * Set when a screen that shows its content in parts (the photo grid: the first screen, then the
 * rest) has all of it in place.
 */
export const CONTENT_COMPLETE_MARK = 'content-complete';

export function markContentComplete(screen: string): void {
  try {
    performance.mark(CONTENT_COMPLETE_MARK, { detail: { screen } });
  } catch {
    // Marks are for measuring only.
  }
}
