import { exitApp, onBackKey } from '../platform/backKey';
import { backControlShown, type Frame } from './bars';
import { type Menus, toggleDrawer } from './menus';

/**
 * What the back key does: exactly what the visible way back does at that moment, through the
 * same handlers, so that its delays and slides are the back control's own. The drawer closes
 * first; then an overlay that has registered its own way back (the picture viewer); then the
 * title bar's back control, when shown. A screen whose frame is still on its way in (tapped,
 * back control not yet shown) ignores the key. With nothing open the app is left: the WebView
 * never steps back through its page history.
 */

type BackStep = () => void;

const overlaySteps: BackStep[] = [];
let screenAtRest: () => boolean = () => true;

/** An overlay's way back while it is open; the returned function removes it. */
export function addOverlayBackStep(step: BackStep): () => void {
  overlaySteps.push(step);
  return () => {
    const at = overlaySteps.lastIndexOf(step);
    if (at >= 0) overlaySteps.splice(at, 1);
  };
}

/** A screen with frames says whether it is on its first frame with nothing opening. */
export function setScreenAtRest(atRest: () => boolean): void {
  screenAtRest = atRest;
}

export function pressBackKey(frame: Frame, menus: Menus): void {
  if (menus.drawerOpen) {
    toggleDrawer(menus);
    return;
  }
  const overlay = overlaySteps[overlaySteps.length - 1];
  if (overlay) {
    overlay();
    return;
  }
  if (frame.back && backControlShown(frame.back)) {
    frame.back.click();
    return;
  }
  if (screenAtRest()) exitApp();
}

export function bindBackKey(frame: Frame, menus: Menus): void {
  onBackKey(() => pressBackKey(frame, menus));
}
