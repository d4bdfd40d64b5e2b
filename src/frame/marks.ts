/**
 * Performance marks, one each per screen start. `content-built` is set when the screen's content
 * can be shown (a long list: its first screenful), before the fixed reveal delays;
 * `content-complete` when all of it is built (a long list: its last item), at the same moment
 * on a screen without one. Readable on a device from the Performance panel or
 * performance.getEntriesByName.
 */
export const CONTENT_BUILT_MARK = 'content-built';
export const CONTENT_COMPLETE_MARK = 'content-complete';

/** What still holds `content-complete` back, and the screen that marked its content built. */
const progress = { holds: 0, builtScreen: null as string | null, completeMarked: false };

function mark(name: string, screen: string): void {
  try {
    performance.mark(name, { detail: { screen } });
  } catch {
    // A WebView without mark options throws here; marks are for measuring only.
  }
}

function markCompleteWhenDue(): void {
  if (progress.holds > 0 || progress.builtScreen === null || progress.completeMarked) return;
  progress.completeMarked = true;
  mark(CONTENT_COMPLETE_MARK, progress.builtScreen);
}

/** Marks the content built, and complete as well unless a build still holds that back. */
export function markContentBuilt(screen: string): void {
  mark(CONTENT_BUILT_MARK, screen);
  progress.builtScreen = screen;
  markCompleteWhenDue();
}

/**
 * Content that is finished after the first screenful (a list built in chunks) holds the
 * `content-complete` mark back until it calls the returned release (once; later calls do nothing).
 */
export function holdContentComplete(): () => void {
  progress.holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    progress.holds--;
    markCompleteWhenDue();
  };
}
