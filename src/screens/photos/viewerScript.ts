import { reportFailure } from '../../frame/failures';
import { ownScriptLoader } from '../../platform/ownScript';
import type { AttachViewer, PictureViewer, ViewerSettings } from './viewer';

/**
 * The viewer (PhotoSwipe and the app's bars around it, with their styles: the script adds them
 * as it runs) ships as a script of its own, loaded only when a tile is first touched or
 * focused: nothing needs it before the first tap, and it is most of the photo page's script.
 */
export const VIEWER_HAND_OVER = '__storeAppViewer';

export type ViewerHandOver = (attach: AttachViewer) => void;

/** Loads the viewer's script, once; a load that fails is tried again at the next call. */
export const loadViewer = ownScriptLoader<AttachViewer>({
  handOver: VIEWER_HAND_OVER,
  built: import.meta.env.VIEWER_SCRIPT,
  devModule: '/src/screens/photos/viewerChunk.ts',
  what: 'the viewer script',
});

/** The viewer as the grid holds it from its reveal: the script may still be on its way. */
export interface LazyViewer extends PictureViewer {
  /** Starts loading the viewer, so that the tap that follows finds it in. */
  prepare(): void;
}

/**
 * Opens the viewer once its script is in. Taps while it loads open the last tapped picture,
 * once; a load that fails is reported and the tap opens nothing (the next tap tries again).
 */
export function lazyViewer(settings: ViewerSettings): LazyViewer {
  let viewer: PictureViewer | null = null;
  let wanted: number | null = null;
  const ready = () =>
    loadViewer().then((attach) => {
      viewer ??= attach(settings);
      return viewer;
    });
  return {
    prepare: () => {
      // Its failure is reported by the tap that needs it.
      if (!viewer) ready().catch(() => {});
    },
    open: (index) => {
      if (viewer) return viewer.open(index);
      wanted = index;
      ready().then(
        (shown) => {
          if (wanted === null) return;
          const at = wanted;
          wanted = null;
          shown.open(at);
        },
        (error: unknown) => {
          if (wanted === null) return;
          wanted = null;
          reportFailure('the picture viewer', error);
        },
      );
    },
  };
}
