import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Fakes for the location screens, installed before the page's scripts run: the position service
 * and the Google Maps API. Both record their calls so that tests can read what the app asked.
 */

/** A fix the service already holds, taken `ageMs` ago. */
export interface CachedFix {
  latitude: number;
  longitude: number;
  ageMs: number;
}

export type PositionMode =
  /** A fresh fix at the given place; with `cached`, that fix where the request's maximumAge allows it. */
  | { kind: 'grant'; latitude: number; longitude: number; cached?: CachedFix }
  | { kind: 'refuse' }
  | { kind: 'absent' }
  /** Never answers on its own; the test answers with `answerPosition`. */
  | { kind: 'manual' };

export function installFakePosition(mode: PositionMode): void {
  type Success = (p: { coords: { latitude: number; longitude: number }; timestamp: number }) => void;
  type Failure = (e: { code: number; message: string }) => void;
  const w = window as unknown as {
    __geo: { calls: number[]; options: unknown[]; pending: Array<[Success, Failure]> };
  };
  w.__geo = { calls: [], options: [], pending: [] };
  if (mode.kind === 'absent') {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    return;
  }
  const fake = {
    getCurrentPosition(success: Success, failure: Failure, ...rest: unknown[]) {
      w.__geo.calls.push(2 + rest.length);
      w.__geo.options.push(rest[0]);
      if (mode.kind === 'grant') {
        const maximumAge = (rest[0] as { maximumAge?: number } | undefined)?.maximumAge ?? 0;
        const { cached } = mode;
        const fix =
          cached && cached.ageMs <= maximumAge
            ? {
                coords: { latitude: cached.latitude, longitude: cached.longitude },
                timestamp: Date.now() - cached.ageMs,
              }
            : { coords: { latitude: mode.latitude, longitude: mode.longitude }, timestamp: Date.now() };
        queueMicrotask(() => success(fix));
      } else if (mode.kind === 'refuse') {
        queueMicrotask(() => failure({ code: 1, message: 'User denied Geolocation' }));
      } else {
        w.__geo.pending.push([success, failure]);
      }
    },
    watchPosition() {
      return 0;
    },
    clearWatch() {},
  };
  Object.defineProperty(navigator, 'geolocation', { value: fake, configurable: true });
}

/** Answers the pending position request of a 'manual' fake. */
export async function answerPosition(
  page: Page,
  answer: { latitude: number; longitude: number } | 'refuse',
): Promise<void> {
  await page.evaluate((a) => {
    const geo = (
      window as unknown as { __geo: { pending: Array<[(p: unknown) => void, (e: unknown) => void]> } }
    ).__geo;
    for (const [success, failure] of geo.pending.splice(0)) {
      if (a === 'refuse') failure({ code: 1, message: 'denied' });
      else success({ coords: a });
    }
  }, answer);
}

export interface FakeMapsOptions {
  /** The geocoder's status ('OK' answers with one result), or 'manual' to answer from the test. */
  geocode?: string;
  /** The directions service's status, or 'manual'. */
  route?: string;
}

export interface MapsCall {
  cls: string;
  method: string;
  args: unknown[];
}

/** A fake window.google.maps with the classes and constants the app uses; every call is recorded. */
export function installFakeMaps(options: FakeMapsOptions): void {
  type Cb = (...a: unknown[]) => void;
  const w = window as unknown as Record<string, unknown> & {
    __maps: { calls: MapsCall[]; pending: Array<{ kind: string; build: number; cb: Cb; args: unknown[] }> };
  };
  w.__maps = { calls: [], pending: [] };
  const plain = (v: unknown): unknown => {
    if (v instanceof LatLng) return { lat: v.lat(), lng: v.lng() };
    if (v instanceof HTMLElement) return `<${v.className}>`;
    if (typeof v === 'function') return '[function]';
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, plain(x)]));
    }
    return v;
  };
  const record = (cls: string, method: string, args: unknown[]) =>
    w.__maps.calls.push({ cls, method, args: args.map(plain) });
  let maps = 0;
  class LatLng {
    constructor(
      private readonly a: number,
      private readonly b: number,
    ) {}
    lat() {
      return this.a;
    }
    lng() {
      return this.b;
    }
  }
  class FakeMap {
    readonly id: number;
    constructor(...args: unknown[]) {
      this.id = ++maps;
      const el = args[0] as HTMLElement;
      el.dataset.fakeMap = String(this.id);
      record('Map', 'new', args.length > 1 ? args : [args[0]]);
    }
  }
  class Geocoder {
    geocode(request: unknown, cb: Cb) {
      record('Geocoder', 'geocode', [request]);
      const answer = () => {
        const status = options.geocode ?? 'OK';
        const req = request as { location: LatLng };
        const found = new LatLng(req.location.lat() + 0.001, req.location.lng() + 0.001);
        cb(status === 'OK' ? [{ geometry: { location: found } }] : null, status);
      };
      if (options.geocode === 'manual') {
        w.__maps.pending.push({ kind: 'geocode', build: maps, cb, args: [request] });
      } else {
        setTimeout(answer, 0);
      }
      return new Promise(() => {});
    }
  }
  class DirectionsService {
    constructor() {
      record('DirectionsService', 'new', []);
    }
    route(request: unknown, cb: Cb) {
      record('DirectionsService', 'route', [request]);
      if (options.route === 'manual') {
        w.__maps.pending.push({ kind: 'route', build: maps, cb, args: [request] });
      } else {
        const status = options.route ?? 'OK';
        setTimeout(() => cb(status === 'OK' ? { routes: [{ summary: 'fake' }], request } : null, status), 0);
      }
      return new Promise(() => {});
    }
  }
  class DirectionsRenderer {
    map: FakeMap | null = null;
    constructor(...args: unknown[]) {
      record('DirectionsRenderer', 'new', args);
    }
    setMap(map: FakeMap) {
      this.map = map;
      record('DirectionsRenderer', 'setMap', [map.id]);
    }
    setDirections(result: { request?: { destination?: LatLng } }) {
      record('DirectionsRenderer', 'setDirections', [
        this.map?.id ?? null,
        result.request?.destination ?? null,
      ]);
    }
  }
  w.google = {
    maps: {
      Map: FakeMap,
      Geocoder,
      DirectionsService,
      DirectionsRenderer,
      LatLng,
      MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite' },
      TravelMode: { DRIVING: 'DRIVING', WALKING: 'WALKING' },
      GeocoderStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
      DirectionsStatus: { OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS' },
    },
  };
}

export async function mapsCalls(page: Page, cls?: string): Promise<MapsCall[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { __maps?: { calls: MapsCall[] } }).__maps?.calls ?? [],
  );
  return cls ? calls.filter((c) => c.cls === cls) : calls;
}

/**
 * Answers the pending maps requests of a 'manual' fake in the order given by the build numbers
 * (the map view each request belongs to) with OK.
 */
export async function answerMaps(page: Page, kind: 'geocode' | 'route', build: number): Promise<void> {
  await page.evaluate(
    ({ kind, build }) => {
      type Pending = { kind: string; build: number; cb: (...a: unknown[]) => void; args: unknown[] };
      const m = window as unknown as {
        __maps: { pending: Pending[] };
        google: { maps: Record<string, unknown> };
      };
      const LatLng = m.google.maps.LatLng as new (a: number, b: number) => { lat(): number; lng(): number };
      const i = m.__maps.pending.findIndex((p) => p.kind === kind && p.build === build);
      const [p] = m.__maps.pending.splice(i, 1);
      if (!p) throw new Error(`no pending ${kind} for build ${build}`);
      if (kind === 'geocode') {
        const req = p.args[0] as { location: { lat(): number; lng(): number } };
        p.cb([{ geometry: { location: new LatLng(req.location.lat(), req.location.lng()) } }], 'OK');
      } else {
        p.cb({ routes: [{}], request: p.args[0] }, 'OK');
      }
    },
    { kind, build },
  );
}

/** Installs the position fake on a page before its scripts run. */
export async function fakePosition(page: Page, mode: PositionMode): Promise<void> {
  await page.addInitScript(installFakePosition, mode);
}

/** Installs the maps fake on a page before its scripts run. */
export async function fakeMaps(page: Page, options: FakeMapsOptions = {}): Promise<void> {
  await page.addInitScript(installFakeMaps, options);
}

/** The accessibility violations on the page, one line each ("rule: targets"). */
export async function axeViolations(page: Page): Promise<string[]> {
  // The axe package types its page with its own copy of the Playwright types.
  const options = { page } as unknown as ConstructorParameters<typeof AxeBuilder>[0];
  const result = await new AxeBuilder(options).analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Holds back the tasks a chunked build yields to (message-channel messages) until the test lets
 * them go with `releaseChunks`: what a build has not appended by then waits, however fast the
 * machine. Work that runs without yielding (the first screenful, the first chunk after the paint)
 * is not held.
 */
export function installChunkHold(): void {
  const held: Array<() => void> = [];
  const w = window as unknown as { __chunks: { held: Array<() => void>; open: boolean } };
  w.__chunks = { held, open: false };
  const Real = window.MessageChannel;
  class HeldChannel extends Real {
    constructor() {
      super();
      const post = this.port2.postMessage.bind(this.port2);
      this.port2.postMessage = (message: unknown) => {
        if (w.__chunks.open) post(message);
        else held.push(() => post(message));
      };
    }
  }
  window.MessageChannel = HeldChannel;
}

export async function holdChunks(page: Page): Promise<void> {
  await page.addInitScript(installChunkHold);
}

/** Lets the held tasks run, and every later one at once. */
export async function releaseChunks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const c = (window as unknown as { __chunks: { held: Array<() => void>; open: boolean } }).__chunks;
    c.open = true;
    for (const post of c.held.splice(0)) post();
  });
}
