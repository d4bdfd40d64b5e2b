import { plainText } from '../../document/plainText';
import { emptyTheme, type ThemeValues } from '../../document/theme';
import { setScreenAtRest } from '../../frame/backKey';
import type { Frame } from '../../frame/bars';
import { type ChunkedBuild, chunkedBuild, windowFullOf } from '../../frame/chunkedBuild';
import { releaseFirstPictures, releaseNearScreen } from '../../frame/nearScreenPictures';
import { createScheduler, type Scheduler } from '../../frame/scheduler';
import type { ScreenContext } from '../../frame/screen';
import { createSteps, type Steps } from '../../frame/steps';
import {
  backRevealed,
  backSettled,
  backTapped,
  type CardScreenState,
  cardTapped,
  detailFailed,
  detailFilled,
  detailSlideIn,
  INITIAL_CARD_SCREEN_STATE,
} from './cardScreenState';
import { DELAYS_MS } from './constants';
import {
  findRegions,
  type ListAndDetail,
  parkDetail,
  releaseScreenLength,
  revealCard,
  setDetailRendered,
  setListRendered,
  setListVisible,
  slideDetailIn,
} from './listDetail';

/** Runs a task after a fixed delay, cancelled by the next tap or back control. */
export type StepTimer = (delayMs: number, task: () => void) => void;

/** One card of the list and the button in it that opens the card's detail. */
export interface CardElements {
  item: HTMLLIElement;
  button: HTMLButtonElement;
}

/** What every card screen reads from its records itself: the title a tap shows. */
export interface CardRecord {
  heading: string;
}

/** The detail side of a card screen, bound to its regions. */
export interface CardScreenParts<R extends CardRecord = CardRecord> {
  /**
   * Fills the detail frame; false when it could not be built (then nothing slides). A filler
   * that waits for something first fills only while `isLatestTap()` holds.
   */
  fillDetail(record: R, theme: ThemeValues, isLatestTap: () => boolean): boolean | Promise<boolean>;
  /** When the back control appears after a tap. */
  onBackRevealed?(): void;
}

/** The cards of one hand-over. */
export interface CardMaker<R> {
  /** Builds the card of one record, at its position in the list. */
  card(record: R, index: number): CardElements;
}

/** What differs between the event and the coupon screens. */
export interface CardScreenKind<R extends CardRecord = CardRecord> {
  /** The page's regions are `.<name>-list` and `.<name>-detail`. */
  name: string;
  /** No card is shorter: the list's first screenful is the window's height in such cards. */
  minCardHeightPx: number;
  /** Makes the cards of one hand-over, coloured from its theme, for `list`. */
  cards(theme: ThemeValues, list: HTMLElement): CardMaker<R>;
  /** Binds the detail side to the regions; its delays go through `steps`. */
  bind(regions: ListAndDetail, steps: StepTimer): CardScreenParts<R>;
}

/** One card screen's named state, fresh at every screen start. */
export interface CardScreen<R extends CardRecord = CardRecord> {
  frame: Frame;
  regions: ListAndDetail;
  cards: CardScreenKind<R>['cards'];
  /**
   * How many cards fill the window, read at the screen's start: on a phone the window's size
   * waits for the page's layout, so the same read in the build, with the frame and the first
   * cards just added, would force a style and layout pass that the first frame then does again.
   */
  firstCount: number;
  parts: CardScreenParts<R>;
  scheduler: Scheduler;
  /** The latest tap or back control and what it still has pending. */
  steps: Steps;
  state: CardScreenState;
  records: R[];
  theme: ThemeValues;
  headingText: string;
  /** The cards' buttons by position: the way back returns to the one whose detail was shown. */
  cardButtons: HTMLButtonElement[];
  /** The list's build: its first screenful at the hand-over, the rest after the first frame. */
  listBuild: ChunkedBuild | null;
  /** The first frame is painted: the cards' pictures get their addresses near the screen. */
  picturesReleased: boolean;
  /** Every card of the list is built. */
  listComplete: boolean;
}

/** The screen's own start, when the layout is ready: the parked detail frame, the back control. */
export function startCardScreen<R extends CardRecord>(frame: Frame, kind: CardScreenKind<R>): CardScreen<R> {
  const regions = findRegions(frame, `.${kind.name}-list`, `.${kind.name}-detail`);
  const scheduler = createScheduler();
  const steps = createSteps(scheduler);
  const screen: CardScreen<R> = {
    frame,
    regions,
    cards: kind.cards,
    firstCount: windowFullOf(kind.minCardHeightPx),
    parts: kind.bind(regions, steps.after),
    scheduler,
    steps,
    state: INITIAL_CARD_SCREEN_STATE,
    records: [],
    theme: emptyTheme(),
    headingText: '',
    cardButtons: [],
    listBuild: null,
    picturesReleased: false,
    listComplete: false,
  };
  window.scrollTo(0, 0);
  parkDetail(regions);
  setDetailRendered(regions, false);
  frame.setBackVisible(false);
  frame.back?.addEventListener('click', () => backControl(screen));
  // One listener for every card's button: a tap, or a key that presses it.
  regions.list.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('.card-button') : null;
    const i = button ? screen.cardButtons.indexOf(button as HTMLButtonElement) : -1;
    if (i >= 0) void cardTap(screen, i);
  });
  // A tapped card whose detail is still being read is on its way out of the list, as a sliding one.
  setScreenAtRest(() => screen.state.view === 'list' && !screen.state.detailLoading);
  return screen;
}

/** The hand-over from the start-up: the cards, built once, shown after the reveal delay. */
export function handOverCards<R extends CardRecord>(
  s: CardScreen<R>,
  ctx: ScreenContext,
  records: R[],
): void {
  s.theme = ctx.theme;
  s.headingText = ctx.model.headingText;
  s.records = records;
  setListVisible(s.regions, false);
  // The hidden cards are laid out after the first frame of the screen, not in it.
  setListRendered(s.regions, false);
  s.regions.list.replaceChildren();
  s.cardButtons = [];
  s.listComplete = false;
  const maker = s.cards(ctx.theme, s.regions.list);
  s.listBuild = chunkedBuild({
    items: records,
    container: s.regions.list,
    firstCount: s.firstCount,
    build: (record, i) => {
      const { item, button } = maker.card(record, i);
      s.cardButtons[i] = button;
      return item;
    },
    onComplete: () => {
      s.listComplete = true;
      renderListWhenDue(s);
    },
    replaces: s.listBuild,
  });
  s.scheduler.after(DELAYS_MS.listReveal, () => setListVisible(s.regions, true));
}

/**
 * Once the screen's first frame is painted: the first screenful's pictures get their addresses
 * and the later ones as their cards come near the screen; the hidden list is rendered (laid out
 * well before its reveal) once its last card is built.
 */
export function afterFirstPaint(s: CardScreen): void {
  if (!s.picturesReleased) {
    releaseFirstPictures(s.regions.list, s.firstCount);
    releaseNearScreen(s.regions.list);
    s.picturesReleased = true;
  }
  renderListWhenDue(s);
}

/**
 * A list still being built stays out of rendering, so that the frames between its chunks lay
 * out nothing of it; the whole of it is laid out once. The reveal renders it in any case.
 */
function renderListWhenDue(s: CardScreen): void {
  if (s.picturesReleased && s.listComplete) setListRendered(s.regions, true);
}

/** Moves to the next state and shows what changed. */
function moveTo(s: CardScreen, next: CardScreenState): void {
  const prev = s.state;
  s.state = next;
  if (prev.detailSlidIn !== next.detailSlidIn) {
    if (next.detailSlidIn) slideDetailIn(s.regions);
    else parkDetail(s.regions);
  }
  if (prev.tabBarVisible !== next.tabBarVisible) s.frame.setTabBarVisible(next.tabBarVisible);
  if (prev.backVisible !== next.backVisible) s.frame.setBackVisible(next.backVisible);
}

/** A tap on the card at position i: the title at once, the detail filled, then the slide. */
export async function cardTap<R extends CardRecord>(s: CardScreen<R>, i: number): Promise<void> {
  const record = s.records[i];
  if (record === undefined) return;
  s.steps.begin();
  moveTo(s, cardTapped(s.state));
  const tap = s.state.taps;
  setDetailRendered(s.regions, true);
  window.scrollTo(0, 0);
  s.frame.setTitle(plainText(record.heading));
  const isLatestTap = () => tap === s.state.taps;
  const filled = await s.parts.fillDetail(record, s.theme, isLatestTap);
  if (!isLatestTap()) return;
  if (!filled) {
    moveTo(s, detailFailed(s.state));
    return;
  }
  moveTo(s, detailFilled(s.state, i));
  s.steps.after(DELAYS_MS.detailSlide, () => moveTo(s, detailSlideIn(s.state)));
  s.steps.after(DELAYS_MS.backControl, () => {
    moveTo(s, backRevealed(s.state));
    s.parts.onBackRevealed?.();
  });
}

export function backControl(s: CardScreen): void {
  s.steps.begin();
  s.frame.setTitle(s.headingText);
  // The length served the detail only.
  releaseScreenLength(s.regions.main);
  moveTo(s, backTapped(s.state));
  const card = s.state.detailIndex === null ? undefined : s.cardButtons[s.state.detailIndex];
  if (card) {
    card.focus({ preventScroll: true });
    revealCard(card);
  }
  s.steps.after(DELAYS_MS.backSettle, () => moveTo(s, backSettled(s.state)));
}
