import type { UserPosition } from './ranking';

/** Which of the three side-by-side frames of the location list is in view. */
export type LocationView = 'list' | 'detail' | 'map';

/** The screen-wide state of one visit of the location list. */
export interface LocationViewState {
  view: LocationView;
  /** The ranked list's index of the store the detail and map frames show. */
  index: number;
  /** The user's position once known; null before an answer and after a failed request. */
  position: UserPosition | null;
  /** True until the position service has answered (a fix, a failure or its time-out). */
  awaitingPosition: boolean;
}

export const INITIAL_VIEW_STATE: LocationViewState = {
  view: 'list',
  index: 0,
  position: null,
  awaitingPosition: true,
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

/** The back control returns one frame at a time; on the list it changes nothing. */
export function stepBack(state: LocationViewState): LocationViewState {
  if (state.view === 'map') return { ...state, view: 'detail' };
  if (state.view === 'detail') return { ...state, view: 'list' };
  return state;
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
