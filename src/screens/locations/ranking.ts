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
const LAT_LONG = new RegExp(`^\\s*(${DECIMAL})\\s*,\\s*(${DECIMAL})\\s*$`);

/**
 * A `latLong` text as two numbers, latitude first, or null when it is not two decimal numbers
 * separated by one comma, or names no place on Earth. One match per text: a long list reads
 * thousands of them before its first row.
 */
export function parseLatLong(text: unknown): { lat: number; lng: number } | null {
  if (typeof text !== 'string') return null;
  const match = LAT_LONG.exec(text);
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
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

/**
 * The records' order by their keys, ascending, equal keys in the given order: each key and its
 * index packed into one number, so that a typed array's numeric sort does the work without a
 * comparison function. Keys are whole numbers from 0 (hundredths of a mile: half the Earth's
 * circumference is under 2^21 of them, and an array holds under 2^32 items, so every packed
 * number is exact); null sorts last.
 */
function stableOrder(keys: ReadonlyArray<number | null>): number[] {
  const slots = 2 ** Math.ceil(Math.log2(keys.length + 1));
  let last = 0;
  for (const k of keys) if (k !== null && k >= last) last = k + 1;
  const packed = new Float64Array(keys.length);
  keys.forEach((k, i) => {
    packed[i] = (k ?? last) * slots + i;
  });
  packed.sort();
  return Array.from(packed, (p) => p % slots);
}

/**
 * The locations nearest first, as new records; the given list is left as it is. Without a
 * position, or for a location whose coordinates cannot be read, the distance is null. Stores
 * shown as equally far keep the document's order.
 */
export function rankLocations(
  locations: readonly LocationRecord[],
  position: UserPosition | null,
): RankedLocation[] {
  if (position === null) return locations.map((location) => ({ location, distanceMiles: null }));
  const ranked = locations.map((location): RankedLocation => {
    const target = parseLatLong(location.latlng);
    const distanceMiles = target
      ? distance(position.latitude, position.longitude, target.lat, target.lng, 'M')
      : null;
    return { location, distanceMiles };
  });
  const order = stableOrder(
    ranked.map((r) => (r.distanceMiles === null ? null : hundredthsShown(r.distanceMiles))),
  );
  return order.map((i) => ranked[i] as RankedLocation);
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
