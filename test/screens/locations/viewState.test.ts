/*
 * Checks the location screen's state as a chain of pure steps, each taking a state and giving the
 * next. Taps change the view at once, while later steps, such as the end of a slide, bring the
 * framed view and the bars after it. A step that does not apply returns the same object, and the
 * tests compare by identity because that is how a caller can tell that nothing has changed. The
 * position is settled apart from the views, once.
 */
import { describe, expect, it } from 'vitest';
import {
  backRevealed,
  backSettled,
  frameSlidIn,
  INITIAL_VIEW_STATE,
  type LocationViewState,
  listRevealed,
  openDetail,
  openMap,
  routeStart,
  settlePosition,
  stepBack,
  titleBarReturned,
} from '../../../src/screens/locations/viewState';

/**
 * Sets just the view and the index; the framed view and the bars keep their initial values.
 * at('map') is thus a map that was asked for but has not slid in.
 */
const at = (view: LocationViewState['view'], index = 0): LocationViewState => ({
  ...INITIAL_VIEW_STATE,
  view,
  index,
});

describe('location view transitions', () => {
  it('walks list → detail → map and back one frame at a time, keeping the store', () => {
    const detail = openDetail(INITIAL_VIEW_STATE, 2);
    expect(detail).toMatchObject({ view: 'detail', index: 2 });
    const map = openMap(detail);
    expect(map).toMatchObject({ view: 'map', index: 2 });
    expect(stepBack(map)).toMatchObject({ view: 'detail', index: 2 });
    // The index stays 2 even on the list, so the store last opened is still known there.
    expect(stepBack(stepBack(map))).toMatchObject({ view: 'list', index: 2 });
  });

  it.each([
    ['Route on the list', at('list'), openMap],
    ['Route again in the map frame', at('map'), openMap],
    ['Details from the map frame', at('map'), (s: LocationViewState) => openDetail(s, 1)],
    ['the same store again while it slides in', at('detail', 1), (s: LocationViewState) => openDetail(s, 1)],
    ['a negative index', at('list'), (s: LocationViewState) => openDetail(s, -1)],
    ['back on the list', at('list'), stepBack],
  ])('%s gives back the very same state, so the screen does nothing', (_name, state, step) => {
    // toBe is needed here: an equal copy would pass toEqual but would look like a change.
    expect(step(state)).toBe(state);
  });

  it('lets another store take over while the first one still slides in', () => {
    // The guard against repeated taps compares the store as well as the view, so only the same
    // index is ignored.
    expect(openDetail(at('detail', 1), 3)).toMatchObject({ view: 'detail', index: 3 });
  });

  it('shows the bars of each moment of a round trip: the frames slide, the bars follow', () => {
    const steps: Array<[string, (s: LocationViewState) => LocationViewState, Partial<LocationViewState>]> = [
      [
        'list revealed',
        listRevealed,
        { view: 'list', framed: 'list', tabBarVisible: true, listVisible: true },
      ],
      ['Details tapped', (s) => openDetail(s, 1), { view: 'detail', framed: 'list', tabBarVisible: true }],
      ['slid in', frameSlidIn, { framed: 'detail', tabBarVisible: false, backVisible: false }],
      ['back shows', backRevealed, { backVisible: true }],
      ['Route tapped and slid in', (s) => frameSlidIn(openMap(s)), { view: 'map', framed: 'map' }],
      [
        'back to the detail',
        stepBack,
        { view: 'detail', framed: 'detail', titleBarOut: true, backVisible: true },
      ],
      ['title bar back', titleBarReturned, { titleBarOut: false, tabBarVisible: false }],
      [
        'back to the list',
        stepBack,
        { view: 'list', framed: 'list', titleBarOut: true, tabBarVisible: false },
      ],
      [
        'settled',
        (s) => backSettled(titleBarReturned(s)),
        { tabBarVisible: true, backVisible: false, titleBarOut: false },
      ],
    ];
    // One state runs through the whole table, so the order of the rows matters and each row names
    // just the fields of interest. Going forward, framed lags behind view until frameSlidIn; going
    // back, both change in the same step.
    let state = INITIAL_VIEW_STATE;
    for (const [moment, step, expected] of steps) {
      state = step(state);
      // The moment's name goes along, so that a failure says which moment it was.
      expect({ moment, ...state }).toMatchObject({ moment, ...expected });
    }
  });

  it.each([
    ['a slide that arrives after the back control', at('list'), frameSlidIn],
    ['a back control shown after the way back', at('list'), backRevealed],
    ['the bars of the list after a new tap', at('detail'), backSettled],
    ['a title bar that is in already', at('detail'), titleBarReturned],
    ['a second reveal', listRevealed(at('list')), listRevealed],
  ])('a late timer leaves a state it does not belong to alone: %s', (_name, state, step) => {
    // Each step checks that its moment still holds. Without that, a timer set before the user
    // moved on could show the back control on the list, or the list's bars over a detail.
    expect(step(state)).toBe(state);
  });

  it('takes the first answer of the position service only', () => {
    const fix = { latitude: 39.8, longitude: -89.65 };
    const fixed = settlePosition(INITIAL_VIEW_STATE, fix);
    expect(fixed).toMatchObject({ position: fix, awaitingPosition: false });
    // A failure that arrives after a fix must not erase it.
    expect(settlePosition(fixed, null)).toBe(fixed);
    const failed = settlePosition(INITIAL_VIEW_STATE, null);
    expect(failed).toMatchObject({ position: null, awaitingPosition: false });
    // A failure is an answer too: awaitingPosition turns false with a null position, and a fix
    // that comes later is ignored.
    expect(settlePosition(failed, fix)).toBe(failed);
  });

  it.each([
    [null, null],
    [{ latitude: 0, longitude: 12 }, null],
    [
      { latitude: -33.9, longitude: 0 },
      { lat: -33.9, lng: 0 },
    ],
    [
      { latitude: 39.8, longitude: -89.65 },
      { lat: 39.8, lng: -89.65 },
    ],
  ])('a route from %j starts at %j (null: the overview map)', (position, start) => {
    // Latitude 0 gives no start, just like a missing position, while longitude 0 is accepted.
    expect(routeStart({ ...INITIAL_VIEW_STATE, position })).toEqual(start);
  });
});
