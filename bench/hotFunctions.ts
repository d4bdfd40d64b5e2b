/**
 * The hot pure functions of the location list and the gallery, looked up at run time so that
 * the pure benchmarks run whether or not those modules exist yet. Everything the benchmarks
 * assume about their names and arguments is in this file; adjust it here if they change.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { LocationRecord } from '../src/shell/contentModel';

const ROOT = resolve(import.meta.dirname, '..');

export const RANKING_MODULE = 'src/locations/ranking.ts';
export const PLACEMENT_MODULE = 'src/gallery_links/placement.ts';

/** A tile as the placement sees it: its width class and its height at its placed width. */
export interface TileInput {
  wide: boolean;
  height: number;
}

/** Either a ready function, or why there is none. */
export type Found<T> = { ok: true; run: T; via: string } | { ok: false; why: string };

type AnyFunction = (...args: never[]) => unknown;
type Exports = Record<string, unknown>;

async function load(path: string): Promise<Exports | string> {
  const file = join(ROOT, path);
  if (!existsSync(file)) return `${path} is not there yet`;
  try {
    return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Exports;
  } catch (error) {
    return `${path} did not load: ${(error as Error).message}`;
  }
}

const fn = (exports: Exports, name: string) =>
  typeof exports[name] === 'function' ? (exports[name] as AnyFunction) : null;

const missing = (path: string, names: string, exports: Exports) =>
  `${path} has no ${names} (it exports: ${Object.keys(exports).join(', ') || 'nothing'})`;

/**
 * Ranks location records nearest first, in place. Assumed: `rankLocations(records, latLongs,
 * position)` with position `{ latitude, longitude }` (or null); otherwise the ranking is put
 * together from `distance(lat1, lon1, lat2, lon2, 'M')` and `predicatBy('distance')`, the
 * steps the location list itself runs.
 */
export async function findRanking(): Promise<
  Found<
    (records: LocationRecord[], latLongs: string[], position: { latitude: number; longitude: number }) => void
  >
> {
  const exports = await load(RANKING_MODULE);
  if (typeof exports === 'string') return { ok: false, why: exports };
  const rank = fn(exports, 'rankLocations') as
    | ((r: LocationRecord[], l: string[], p: { latitude: number; longitude: number } | null) => unknown)
    | null;
  if (rank)
    return {
      ok: true,
      via: 'rankLocations',
      run: (records, latLongs, position) => void rank(records, latLongs, position),
    };
  const distance = fn(exports, 'distance') as
    | ((lat1: number, lon1: number, lat2: number, lon2: number, unit: string) => number)
    | null;
  const predicatBy = fn(exports, 'predicatBy') as
    | ((prop: string) => (a: LocationRecord, b: LocationRecord) => number)
    | null;
  if (distance && predicatBy) {
    return {
      ok: true,
      via: 'distance + predicatBy',
      run: (records, latLongs, position) => {
        records.forEach((record, i) => {
          const [lat, lng] = (latLongs[i] ?? '').split(',').map(Number);
          record.distance = distance(position.latitude, position.longitude, lat ?? 0, lng ?? 0, 'M').toFixed(
            2,
          );
        });
        records.sort(predicatBy('distance'));
      },
    };
  }
  return { ok: false, why: missing(RANKING_MODULE, 'rankLocations, nor distance and predicatBy', exports) };
}

/** Places gallery tiles. Assumed: `placeTiles(tiles, gridWidth)` returning one position per tile. */
export async function findPlacement(): Promise<Found<(tiles: TileInput[], gridWidth: number) => unknown>> {
  const exports = await load(PLACEMENT_MODULE);
  if (typeof exports === 'string') return { ok: false, why: exports };
  const place = fn(exports, 'placeTiles') as ((tiles: TileInput[], gridWidth: number) => unknown) | null;
  if (place) return { ok: true, via: 'placeTiles', run: place };
  return { ok: false, why: missing(PLACEMENT_MODULE, 'placeTiles', exports) };
}
