import { describe, expect, it } from 'vitest';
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
} from '../../../src/screens/cards/cardScreenState';

type Step = (s: CardScreenState) => CardScreenState;
const run = (...steps: Step[]) => steps.reduce((s, step) => step(s), INITIAL_CARD_SCREEN_STATE);
const shows = (s: CardScreenState) => ({
  view: s.view,
  detailSlidIn: s.detailSlidIn,
  tabBarVisible: s.tabBarVisible,
  backVisible: s.backVisible,
});

const fill =
  (index: number): Step =>
  (s) =>
    detailFilled(s, index);
const list = { view: 'list', detailSlidIn: false, tabBarVisible: true, backVisible: false };
const detail = { view: 'detail', detailSlidIn: true, tabBarVisible: false, backVisible: true };

describe('card screen view state', () => {
  it.each<[string, Step[], object]>([
    ['at start: the list, tab bar shown, no back control', [], list],
    ['a tap alone changes nothing that shows', [cardTapped], list],
    ['filled, not yet slid in', [cardTapped, fill(1)], { ...list, view: 'detail' }],
    ['the slide hides the tab bar', [cardTapped, fill(1), detailSlideIn], { ...detail, backVisible: false }],
    ['the whole tap', [cardTapped, fill(1), detailSlideIn, backRevealed], detail],
    [
      'back: the detail leaves at once, the bars stay until settled',
      [cardTapped, fill(1), detailSlideIn, backRevealed, backTapped],
      { ...detail, view: 'list', detailSlidIn: false },
    ],
    [
      'back settled: the list again',
      [cardTapped, fill(1), detailSlideIn, backRevealed, backTapped, backSettled],
      list,
    ],
    ['a failed detail leaves the list at rest', [cardTapped, detailFailed], list],
    [
      'a failed detail during the way back rests the list at once',
      [cardTapped, fill(0), detailSlideIn, backRevealed, backTapped, cardTapped, detailFailed],
      list,
    ],
  ])('%s', (_name, steps, expected) => {
    expect(shows(run(...steps))).toEqual(expected);
  });

  it.each<[string, Step[]]>([
    ['a late slide after back', [cardTapped, fill(0), backTapped, backSettled, detailSlideIn]],
    ['a late back control after back', [cardTapped, fill(0), backTapped, backSettled, backRevealed]],
  ])('%s leaves the list alone', (_name, steps) => {
    expect(shows(run(...steps))).toEqual(list);
  });

  it.each<[string, Step[], boolean]>([
    ['at start', [], false],
    ['tapped, its detail still being read', [cardTapped], true],
    ['filled', [cardTapped, fill(1)], false],
    ['failed', [cardTapped, detailFailed], false],
    ['a second tap while the first is read', [cardTapped, cardTapped], true],
    ['a tap during the way back', [cardTapped, fill(0), backTapped, cardTapped], true],
  ])('detail loading: %s', (_name, steps, loading) => {
    expect(run(...steps).detailLoading).toBe(loading);
  });

  it('a late settle keeps a detail opened in the meantime', () => {
    const s = run(
      cardTapped,
      fill(0),
      detailSlideIn,
      backRevealed,
      backTapped,
      cardTapped,
      fill(2),
      detailSlideIn,
    );
    expect(shows(backSettled(s))).toEqual(detail);
  });

  it('counts the taps and keeps the position of the record shown', () => {
    const s = run(cardTapped, fill(2), cardTapped);
    expect(s.taps).toBe(2);
    expect(s.detailIndex).toBe(2);
    expect(backTapped(s).detailIndex).toBe(2);
  });
});
