import type { LocationRecord } from '../../document/contentModel';

/** Mean Earth radius, by unit code: statute miles ("M"), kilometres ("K"), nautical miles ("N"). */
const EARTH_RADIUS: Record<string, number> = { M: 3958.7613, K: 6371.0088, N: 3440.0695 };

const toRadians = (deg: number) => (deg * Math.PI) / 180;

/**
 * Great-circle distance between two positions in decimal degrees (haversine on a spherical
 * Earth). The ranking always asks for statute miles ("M"); an unknown unit code also gives miles.
 * Five parameters: the two positions as the formula writes them, and the unit.
 */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number, unit: string): number {
  const radius = EARTH_RADIUS[unit] ?? EARTH_RADIUS.M!;
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Two decimal numbers separated by one comma, blanks allowed around each. */
const DECIMAL = '[-+]?(?:\\d+(?:\\.\\d*)?|\\.\\d+)';
const LAT_LONG = new RegExp(`^\\s*${DECIMAL}\\s*,\\s*${DECIMAL}\\s*$`);

/**
 * A `latLong` text as two numbers, latitude first, or null when it is not two decimal numbers
 * separated by one comma, or names no place on Earth. A long list reads thousands of them
 * before its first row: the text's shape is checked with one test, without capturing its parts,
 * and each number then read where it starts (`parseFloat` skips the blanks before it and stops
 * at what follows it; on a text of this shape it reads what `Number` reads of that part).
 */
export function parseLatLong(text: unknown): { lat: number; lng: number } | null {
  if (typeof text !== 'string' || !LAT_LONG.test(text)) return null;
  const lat = Number.parseFloat(text);
  const lng = Number.parseFloat(text.slice(text.indexOf(',') + 1));
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** Miles as the list shows them: exactly two decimals, rounded to the nearest hundredth. */
export function distanceText(miles: number): string {
  return miles.toFixed(2);
}

/** A location of the list with its distance from the user; null when that is not known. */
export interface RankedLocation {
  location: LocationRecord;
  distanceMiles: number | null;
}

/** Where the user is, in decimal degrees. */
export interface UserPosition {
  latitude: number;
  longitude: number;
}

/**
 * The distance that orders the list, in hundredths of a mile as shown (`distanceText`). Where the
 * hundredths are plainly not a tie to round, rounding the product is the same and far cheaper
 * than writing the text; near a half, the text decides.
 */
export function hundredthsShown(miles: number): number {
  const hundredths = miles * 100;
  const fraction = hundredths - Math.floor(hundredths);
  if (Math.abs(fraction - 0.5) > 1e-6) return Math.round(hundredths);
  return Math.round(Number(distanceText(miles)) * 100);
}

/** Hundredths above any distance on Earth (half its circumference is under 2^21): unknown places come last. */
const UNKNOWN_KEY = 2 ** 21;

/**
 * Puts `value` into `best`, a sorted list of the smallest values offered, kept to `count` of
 * them; returns the value a later one must be under to join (the largest kept, once full).
 */
function keepSmallest(best: number[], value: number, count: number): number {
  let at = best.length === count ? count - 1 : best.length;
  for (; at > 0 && (best[at - 1] as number) > value; at--) best[at] = best[at - 1] as number;
  best[at] = value;
  return best.length === count ? (best[count - 1] as number) : Infinity;
}

/**
 * Every location's distance from the user (NaN where its coordinates cannot be read) and its
 * place in the order packed into one number: the hundredths of a mile shown, times a power of
 * two above the list's length, plus the document index. Every packed number is distinct and
 * their numeric order is the list's, equal distances in document order: a typed array's numeric
 * sort does the work without a comparison function. Keys are under 2^21 and a list of stores
 * is far under 2^31 long, so every packed number is exact. In the same pass, the `count`
 * smallest packed numbers, ascending: one loop over a long list, as few calls in it as can be.
 */
function measure(
  locations: readonly LocationRecord[],
  position: UserPosition,
  count: number,
): { miles: Float64Array; packed: Float64Array; slots: number; nearest: number[] } {
  const n = locations.length;
  const miles = new Float64Array(n);
  const packed = new Float64Array(n);
  const slots = 2 ** Math.ceil(Math.log2(n + 1));
  const nearest: number[] = [];
  let under = count > 0 ? Infinity : -1;
  for (let i = 0; i < n; i++) {
    const target = parseLatLong((locations[i] as LocationRecord).latlng);
    const d = target ? distance(position.latitude, position.longitude, target.lat, target.lng, 'M') : NaN;
    miles[i] = d;
    const p = (target ? hundredthsShown(d) : UNKNOWN_KEY) * slots + i;
    packed[i] = p;
    if (p < under) under = keepSmallest(nearest, p, count);
  }
  return { miles, packed, slots, nearest };
}

/**
 * The list's order, of which the first places are known at once and the rest once asked for: a
 * long list's first screenful needs only its nearest few stores, found in one pass, and the
 * order of the others can wait until that screenful is painted.
 */
export interface Ranking {
  /**
   * The places asked for so far, nearest first, in a list as long as the locations: the first
   * ones (as many as were asked for at the start) at once, each later one once `at` gives it.
   */
  readonly ranked: RankedLocation[];
  /**
   * The location at `place`, kept in `ranked` from then on; the first ask beyond the first
   * places sorts the rest, once. The order is that of a full sort throughout.
   */
  at(place: number): RankedLocation | undefined;
}

/**
 * The locations nearest first, as new records; the given list is left as it is. Without a
 * position, or for a location whose coordinates cannot be read, the distance is null. Stores
 * shown as equally far keep the document's order. The first `firstCount` places are there at
 * once; the others when asked for (see Ranking).
 */
export function rankNearestFirst(
  locations: readonly LocationRecord[],
  position: UserPosition | null,
  firstCount: number,
): Ranking {
  const n = locations.length;
  const ranked: RankedLocation[] = new Array(n);
  /** The place's record, made once it is asked for. */
  const placed = (make: (place: number) => RankedLocation) => (place: number) => {
    if (!Number.isInteger(place) || place < 0 || place >= n) return undefined;
    let known = ranked[place];
    if (!known) {
      known = make(place);
      ranked[place] = known;
    }
    return known;
  };
  if (position === null) {
    const at = placed((j) => ({ location: locations[j] as LocationRecord, distanceMiles: null }));
    for (let j = 0; j < Math.min(firstCount, n); j++) at(j);
    return { ranked, at };
  }
  const { miles, packed, slots, nearest } = measure(locations, position, firstCount);
  const record = (p: number): RankedLocation => {
    const i = p % slots;
    const d = miles[i] as number;
    return { location: locations[i] as LocationRecord, distanceMiles: Number.isNaN(d) ? null : d };
  };
  nearest.forEach((p, j) => {
    ranked[j] = record(p);
  });
  let sorted = nearest.length >= n;
  const at = placed((j) => {
    // The first places hold the smallest packed numbers: a full sort leaves them where they are.
    if (!sorted) packed.sort();
    sorted = true;
    return record(packed[j] as number);
  });
  return { ranked, at };
}

/** Every location in the list's order at once (see rankNearestFirst). */
export function rankLocations(
  locations: readonly LocationRecord[],
  position: UserPosition | null,
): RankedLocation[] {
  const ranking = rankNearestFirst(locations, position, 0);
  return Array.from(locations, (_, j) => ranking.at(j) as RankedLocation);
}

/** The distance line of a list item: "0.85Miles", or nothing when the distance is unknown. */
export function distanceLine(miles: number | null): string {
  return miles === null ? '' : `${distanceText(miles)}Miles`;
}

type AddressFields = Pick<LocationRecord, 'address' | 'city' | 'state' | 'zipCode'>;

/** The list item's second address line; the separators stand even when a part is empty. */
export function cityLine(r: AddressFields): string {
  return `${r.city} , ${r.state} , ${r.zipCode}`;
}

/** The destination handed to the navigation app: the four parts joined by "+". */
export function navigationAddress(r: AddressFields): string {
  return [r.address, r.city, r.state, r.zipCode].join('+');
}

/** The detail frame's address line: the four parts joined by single spaces. */
export function detailAddressLine(r: AddressFields): string {
  return [r.address, r.city, r.state, r.zipCode].join(' ');
}
