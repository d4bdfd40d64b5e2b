/**
 * What a card screen (events, coupons) shows, as one value changed only by the transitions
 * below. The controller renders the difference between two states; the timers that drive the
 * transitions may arrive late, so each transition leaves a state it does not belong to alone.
 */
export interface CardScreenState {
  /** 'detail' from the moment a detail has been filled until the back control. */
  view: 'list' | 'detail';
  /** Position of the record whose detail the frame holds; null before the first detail. */
  detailIndex: number | null;
  /** The detail frame lies over the list (otherwise parked beyond the right edge). */
  detailSlidIn: boolean;
  tabBarVisible: boolean;
  backVisible: boolean;
  /** Counts the taps, so that a detail read for an earlier tap cannot fill over a later one. */
  taps: number;
  /** A tap's detail is still being read and filled: the screen is on its way to a detail. */
  detailLoading: boolean;
}

export const INITIAL_CARD_SCREEN_STATE: CardScreenState = {
  view: 'list',
  detailIndex: null,
  detailSlidIn: false,
  tabBarVisible: true,
  backVisible: false,
  taps: 0,
  detailLoading: false,
};

export function cardTapped(s: CardScreenState): CardScreenState {
  return { ...s, taps: s.taps + 1, detailLoading: true };
}

/** The detail of the record at `index` has been filled for the latest tap. */
export function detailFilled(s: CardScreenState, index: number): CardScreenState {
  return { ...s, view: 'detail', detailIndex: index, detailLoading: false };
}

/** The detail could not be built: the list stays, at rest. */
export function detailFailed(s: CardScreenState): CardScreenState {
  return {
    ...s,
    view: 'list',
    detailSlidIn: false,
    tabBarVisible: true,
    backVisible: false,
    detailLoading: false,
  };
}

export function detailSlideIn(s: CardScreenState): CardScreenState {
  return s.view === 'detail' ? { ...s, detailSlidIn: true, tabBarVisible: false } : s;
}

export function backRevealed(s: CardScreenState): CardScreenState {
  return s.view === 'detail' ? { ...s, backVisible: true } : s;
}

/** The back control: the detail slides back at once; the bars follow when it has settled. */
export function backTapped(s: CardScreenState): CardScreenState {
  return { ...s, view: 'list', detailSlidIn: false, detailLoading: false };
}

export function backSettled(s: CardScreenState): CardScreenState {
  return s.view === 'list' ? { ...s, tabBarVisible: true, backVisible: false } : s;
}
