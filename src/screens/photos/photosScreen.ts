import type { SlideData } from 'photoswipe';
import { setStyle, type ThemeValues } from '../../document/theme';
import { addOverlayBackStep } from '../../frame/backKey';
import type { Frame } from '../../frame/bars';
import { closestToTarget } from '../../frame/dom';
import { onResize } from '../../frame/resize';
import { createScheduler, type Scheduler } from '../../frame/scheduler';
import { type LazyViewer, lazyViewer } from './viewerScript';

/** What the screen's one set of listeners hands on to the grid's build in progress. */
export interface GridHooks {
  onResize(): void;
  /** A tile's picture has loaded, or `failed` to. */
  onPictureLoad(img: HTMLImageElement, failed: boolean): void;
  /** Stops the build: a new one replaces it. */
  stop(): void;
  /** Every tile is placed: lets `content-complete` be marked. */
  complete(): void;
}

/** The gallery screen's state for one screen start. */
export interface PhotosScreen {
  frame: Frame;
  theme: ThemeValues;
  grid: HTMLUListElement;
  /** The viewer's sequence: the placed tiles, in grid order. */
  slides: SlideData[];
  viewer: LazyViewer | null;
  scheduler: Scheduler;
  /** The grid's build, once there is one. */
  build: GridHooks | null;
}

export function createPhotosScreen(frame: Frame, theme: ThemeValues): PhotosScreen {
  const grid = document.createElement('ul');
  grid.className = 'gallery-grid';
  grid.setAttribute('aria-label', 'Photos');
  grid.hidden = true;
  // A picture still loading shows the theme's section colour in its place.
  setStyle(grid, '--gallery-placeholder', theme.sectionBarColor);
  frame.main.replaceChildren(grid);
  const gallery: PhotosScreen = {
    frame,
    theme,
    grid,
    slides: [],
    viewer: null,
    scheduler: createScheduler(),
    build: null,
  };
  armTileTaps(gallery);
  armPictureChecks(gallery);
  // One resize listener for the screen, whatever build is current.
  onResize(() => gallery.build?.onResize());
  return gallery;
}

/**
 * Attaches the picture viewer to the grid's tiles; its script loads when a tile is first touched
 * or focused. Nothing to attach to an empty grid.
 */
export function attachPhotoViewer(gallery: PhotosScreen): void {
  if (gallery.slides.length === 0) return;
  gallery.viewer = lazyViewer({
    slides: gallery.slides,
    theme: gallery.theme,
    linkColor: gallery.theme.linkColor,
    // The screen underneath is out of reach while the viewer is open, for screen readers too.
    onOpen: () => {
      gallery.frame.setTabBarVisible(false);
      gallery.frame.page.inert = true;
    },
    onClose: () => {
      gallery.frame.page.inert = false;
      gallery.frame.setTabBarVisible(true);
    },
    addBackStep: addOverlayBackStep,
  });
}

function armTileTaps(gallery: PhotosScreen): void {
  gallery.grid.addEventListener('click', (event) => {
    const button = closestToTarget<HTMLButtonElement>(event, 'button.gallery-tile-button');
    if (!button || !gallery.viewer) return;
    gallery.viewer.open(Number(button.dataset.index));
  });
  // A touch or a focus comes a moment before the tap or the key that opens the viewer.
  const prepare = () => gallery.viewer?.prepare();
  gallery.grid.addEventListener('pointerdown', prepare, { passive: true });
  gallery.grid.addEventListener('focusin', prepare);
}

/** Loads and failures of the tiles' pictures (neither bubbles: caught on the way down). */
function armPictureChecks(gallery: PhotosScreen): void {
  const check = (failed: boolean) => (event: Event) => {
    if (event.target instanceof HTMLImageElement) gallery.build?.onPictureLoad(event.target, failed);
  };
  gallery.grid.addEventListener('load', check(false), true);
  gallery.grid.addEventListener('error', check(true), true);
}
