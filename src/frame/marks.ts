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
