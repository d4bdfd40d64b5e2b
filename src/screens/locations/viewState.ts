import type { UserPosition } from './ranking';

/** Which of the three side-by-side frames of the location list is in view. */
export type LocationView = 'list' | 'detail' | 'map';

/**
 * The screen-wide state of one visit of the location list, changed only by the transitions
 * below; the screen shows the difference between two states. The timers that drive the bars
 * may arrive late, so each transition leaves a state it does not belong to alone.
 */
export interface LocationViewState {
  /** Where the screen is headed: the frame of the latest tap or back control. */
  view: LocationView;
  /** The frame the regions stand at: it follows `view` after the slide delay on the way in, at once on the way back. */
  framed: LocationView;
  /** The ranked list's index of the store the detail and map frames show. */
  index: number;
  /** The user's position once known; null before an answer and after a failed request. */
  position: UserPosition | null;
  /** True until the position service has answered (a fix, a failure or its time-out). */
  awaitingPosition: boolean;
  /** The list region is opaque: after the reveal delay, or at once when the back control returns to it. */
  listVisible: boolean;
  tabBarVisible: boolean;
  backVisible: boolean;
  /** The title bar is up out of view: from a back tap until it comes back. */
  titleBarOut: boolean;
}

export const INITIAL_VIEW_STATE: LocationViewState = {
  view: 'list',
  framed: 'list',
  index: 0,
  position: null,
  awaitingPosition: true,
  listVisible: false,
  tabBarVisible: true,
  backVisible: false,
  titleBarOut: false,
};

/**
 * A store's details open from the list; a second store tapped while the first still slides in
 * takes its place.
 */
export function openDetail(state: LocationViewState, index: number): LocationViewState {
  if (state.view === 'map' || !Number.isInteger(index) || index < 0) return state;
  if (state.view === 'detail' && state.index === index) return state;
  return { ...state, view: 'detail', index };
}

/** The map frame opens from the detail frame, for the store shown there. */
export function openMap(state: LocationViewState): LocationViewState {
  return state.view === 'detail' ? { ...state, view: 'map' } : state;
}

/** The opened frame has slid in: the tab bar goes. */
export function frameSlidIn(state: LocationViewState): LocationViewState {
  return state.view === 'list' ? state : { ...state, framed: state.view, tabBarVisible: false };
}

/** The back control shows a little after a frame was opened. */
export function backRevealed(state: LocationViewState): LocationViewState {
  return state.view === 'list' ? state : { ...state, backVisible: true };
}

/**
 * The back control returns one frame at a time: the regions slide back at once and the title
 * bar goes up; on the list it changes nothing.
 */
export function stepBack(state: LocationViewState): LocationViewState {
  if (state.view === 'map') return { ...state, view: 'detail', framed: 'detail', titleBarOut: true };
  if (state.view === 'detail')
    return { ...state, view: 'list', framed: 'list', titleBarOut: true, listVisible: true };
  return state;
}

/** A little after a back tap the title bar comes down again, whatever was tapped since. */
export function titleBarReturned(state: LocationViewState): LocationViewState {
  return state.titleBarOut ? { ...state, titleBarOut: false } : state;
}

/** Back on the list, once the slide has settled: the tab bar returns and the back control goes. */
export function backSettled(state: LocationViewState): LocationViewState {
  return state.view === 'list' ? { ...state, tabBarVisible: true, backVisible: false } : state;
}

/** The list shows after its reveal delay. */
export function listRevealed(state: LocationViewState): LocationViewState {
  return state.listVisible ? state : { ...state, listVisible: true };
}

/** The one answer of the position service: a fix, or null for a failure; later answers change nothing. */
export function settlePosition(state: LocationViewState, position: UserPosition | null): LocationViewState {
  return state.awaitingPosition ? { ...state, position, awaitingPosition: false } : state;
}

/**
 * Where a route starts: the user's position, or null for the overview map. A fix at latitude 0
 * also gets the overview: shells without a fix report 0,0 rather than failing.
 */
export function routeStart(state: LocationViewState): { lat: number; lng: number } | null {
  const p = state.position;
  if (p === null || p.latitude === 0) return null;
  return { lat: p.latitude, lng: p.longitude };
}
