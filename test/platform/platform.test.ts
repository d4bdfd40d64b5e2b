// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { absoluteWebAddress } from '../../src/platform/browser';
import { loadMaps } from '../../src/platform/maps';
import { requestCurrentPosition } from '../../src/platform/position';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: unknown) => void;

function withGeolocation(impl: ((ok: Success, fail: Failure, options?: unknown) => void) | undefined) {
  Object.defineProperty(navigator, 'geolocation', {
    value: impl ? { getCurrentPosition: impl } : undefined,
    configurable: true,
  });
}

describe('requestCurrentPosition', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function ask(bound = 15_000) {
    const outcomes: string[] = [];
    requestCurrentPosition(
      (fix) => outcomes.push(`fix ${fix.latitude},${fix.longitude}`),
      () => outcomes.push('failure'),
      bound,
    );
    return outcomes;
  }

  it('asks once, with its bound and the cache age allowed, and gives the fix', () => {
    const calls: unknown[][] = [];
    withGeolocation((...args) => {
      calls.push(args);
      args[0]({ coords: { latitude: 1.5, longitude: -2 } });
    });
    const outcomes: string[] = [];
    requestCurrentPosition(
      (fix) => outcomes.push(`fix ${fix.latitude},${fix.longitude}`),
      () => {},
      9000,
      60_000,
    );
    vi.runAllTimers();
    expect(outcomes).toEqual(['fix 1.5,-2']);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[2]).toEqual({ timeout: 9000, maximumAge: 60_000 });
  });

  it('sets no timeout on the service when there is no bound: its 0 would fail at once', () => {
    const options: unknown[] = [];
    withGeolocation((_ok, _fail, o) => options.push(o));
    requestCurrentPosition(
      () => {},
      () => {},
      0,
      1000,
    );
    expect(options).toEqual([{ maximumAge: 1000 }]);
  });

  it.each([
    ['refused', (_ok: Success, fail: Failure) => fail({ code: 1 })],
    [
      'throws',
      () => {
        throw new Error('blocked');
      },
    ],
    ['answers without numbers', (ok: Success) => ok({ coords: { latitude: Number.NaN, longitude: 3 } })],
    ['is missing', undefined],
  ])('fails once when the service %s', (_name, impl) => {
    withGeolocation(impl);
    const outcomes = ask();
    vi.runAllTimers();
    expect(outcomes).toEqual(['failure']);
  });

  it('fails at the bound when the service stays silent, and ignores a late answer', () => {
    let answer: Success = () => {};
    withGeolocation((ok) => {
      answer = ok;
    });
    const outcomes = ask(15_000);
    vi.advanceTimersByTime(14_999);
    expect(outcomes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(outcomes).toEqual(['failure']);
    answer({ coords: { latitude: 1, longitude: 1 } });
    expect(outcomes).toEqual(['failure']);
  });

  it('gives one outcome when the service answers twice', () => {
    withGeolocation((ok, fail) => {
      ok({ coords: { latitude: 1, longitude: 2 } });
      fail({ code: 3 });
      ok({ coords: { latitude: 3, longitude: 4 } });
    });
    const outcomes = ask();
    vi.runAllTimers();
    expect(outcomes).toEqual(['fix 1,2']);
  });
});

describe('loadMaps', () => {
  afterEach(() => {
    delete (window as unknown as { google?: unknown }).google;
  });

  it('uses the API the shell provides', async () => {
    const maps = { Map: class {} };
    (window as unknown as { google: unknown }).google = { maps };
    expect(await loadMaps()).toBe(maps);
  });

  it('has no map without a key and without a provided API', async () => {
    expect(await loadMaps()).toBeNull();
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });
});

describe('absoluteWebAddress', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['HTTP://a.example', 'HTTP://a.example'],
    [' www.a.example/x ', 'https://www.a.example/x'],
    ['../../etc/passwd', null],
    ['/etc/passwd', null],
    ['WWW.a.example', null],
    ['tel:555', null],
    ['javascript:alert(1)', null],
    ['https://', null],
  ])('%j → %j', (raw, expected) => {
    expect(absoluteWebAddress(raw)).toBe(expected);
  });
});
