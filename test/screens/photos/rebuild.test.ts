// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyTheme } from '../../../src/document/theme';
import { buildFrame } from '../../../src/frame/bars';
import { withFrameMarkup } from '../../../src/frame/frameMarkup';
import { onResize } from '../../../src/frame/resize';
import { readWindowHeightInColumns } from '../../../src/screens/photos/firstScreenful';
import { buildPhotoGrid } from '../../../src/screens/photos/gridBuild';
import { createPhotosScreen } from '../../../src/screens/photos/photosScreen';
import type { PictureSizes } from '../../../src/screens/photos/pictureSizes';

vi.mock('../../../src/frame/resize', () => ({ onResize: vi.fn(), onResizeSettled: vi.fn() }));

const known = (names: string[]): Promise<PictureSizes> =>
  Promise.resolve(
    new Map(names.map((name) => [`images/gallery-images/preview/${name}`, [250, 250] as const])),
  );

describe('a photo screen built twice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      setTimeout(() => callback(0), 16),
    );
    // A window with no room below its title bar: its first screen is filled from the start.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0);
    readWindowHeightInColumns();
    document.body.outerHTML = withFrameMarkup('<body><main></main></body>');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
    vi.mocked(onResize).mockClear();
  });

  it('keeps one resize listener and only the newer build', async () => {
    const gallery = createPhotosScreen(buildFrame({ titleBar: true }), emptyTheme());
    // The last picture of each build is not in the list: its read never answers here, so the
    // grid is shown while still incomplete and follows the window from then on.
    buildPhotoGrid(gallery, ['a.png', 'b.png', 'late.png'], ['A', 'B', 'Late'], known(['a.png', 'b.png']));
    await vi.advanceTimersByTimeAsync(1000);
    buildPhotoGrid(gallery, ['c.png', 'late.png'], ['C', 'Late'], known(['c.png']));
    await vi.advanceTimersByTimeAsync(1000);

    expect(onResize).toHaveBeenCalledTimes(1);
    const names = [...gallery.grid.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['C']);
    expect(gallery.slides.map((slide) => slide.caption)).toEqual(['C']);
    expect(gallery.grid.hidden).toBe(false);
  });
});
