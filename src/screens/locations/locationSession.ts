import type { Frame } from '../../frame/bars';
import type { ChunkedBuild } from '../../frame/chunkedBuild';
import type { Scheduler } from '../../frame/scheduler';
import type { ScreenContext } from '../../frame/screen';
import type { Steps } from '../../frame/steps';
import type { HoursToggleState } from '../../frame/storeHoursTable';
import type { DetailDom } from './detail';
import type { LocationItems } from './list';
import type { MapSession } from './mapFrame';
import type { RankedLocation } from './ranking';
import type { Regions } from './regions';
import type { LocationViewState } from './viewState';

/** The fixed layout of the location list screen, looked up once when the layout is ready. */
export interface LocationDom {
  frame: Frame;
  regions: Regions;
  list: HTMLUListElement;
  status: HTMLElement | null;
}

/** The detail and map frames' parts, set up at their first use: the screen's start does without them. */
export interface FrameParts {
  detail(): DetailDom;
  maps(): MapSession;
}

/** Everything one visit of the location list holds. */
export interface LocationSession {
  state: LocationViewState;
  dom: LocationDom;
  /** Every fixed delay of the screen runs through it. */
  scheduler: Scheduler;
  ctx: ScreenContext | null;
  ranked: RankedLocation[];
  /** The list's items, built while the position is awaited; taken by the list's build. */
  items: LocationItems | null;
  /** The list's build, once ranked: its first screenful at once, the rest in chunks. */
  listBuild: ChunkedBuild | null;
  /** How many items fill the first screen, known without a layout. */
  firstCount: number;
  hours: HoursToggleState;
  /** Whether the page stands scrolled from its top, as its scroll events last told. */
  scroll: { away: boolean };
  /** The latest tap or back control: a newer one drops what it left pending. */
  steps: Steps;
  parts: FrameParts;
  /** Every listener of the visit is bound with its signal, so that a rebuilt screen leaves none behind. */
  owner: AbortController;
}

/** Lets a visit go: its listeners are removed and its pending timers dropped. */
export function releaseSession(session: LocationSession): void {
  session.owner.abort();
  session.scheduler.cancelAll();
  session.items?.preparing?.cancel();
  session.listBuild?.cancel();
}

export function shownLocation(session: LocationSession): RankedLocation | undefined {
  return session.ranked[session.state.index];
}
