import type { LocationRecord } from '../shell/contentModel';

/** The distance of a location whose distance is not known. */
export const UNKNOWN_DISTANCE = -1;

/** Mean Earth radius, by unit code: statute miles ("M"), kilometres ("K"), nautical miles ("N"). */
const EARTH_RADIUS: Record<string, number> = { M: 3958.7613, K: 6371.0088, N: 3440.0695 };

const toRadians = (deg: number) => (deg * Math.PI) / 180;

/**
 * Great-circle distance between two positions in decimal degrees (haversine on a spherical
 * Earth). The ranking always asks for statute miles ("M"); an unknown unit code also gives miles.
 */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number, unit: string): number {
  const radius = EARTH_RADIUS[unit] ?? EARTH_RADIUS.M!;
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * radius * Math.asin(Math.min(1, Math.sqrt(a)));
}

const DECIMAL = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/**
 * A `latLong` text as two numbers, latitude first, or null when it is not two decimal numbers
 * separated by one comma, or names no place on Earth.
 */
export function parseLatLong(text: unknown): { lat: number; lng: number } | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [latText, lngText] = parts as [string, string];
  if (!DECIMAL.test(latText) || !DECIMAL.test(lngText)) return null;
  const lat = Number(latText);
  const lng = Number(lngText);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** Miles as the list shows them: exactly two decimals, rounded to the nearest hundredth. */
export function distanceText(miles: number): string {
  return miles.toFixed(2);
}

/** The value a distance sorts by: unknown distances (−1 or not a number) come after every known one. */
function sortValue(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isNaN(n) || n === UNKNOWN_DISTANCE || value === '' ? Number.POSITIVE_INFINITY : n;
}

/**
 * An ascending comparison on one property, read as numbers: 1 when the first record's value is
 * the greater, −1 when it is the smaller, 0 otherwise. Unknown values rank last.
 */
export function predicatBy<K extends string>(
  prop: K,
): (a: Record<K, unknown>, b: Record<K, unknown>) => number {
  return (a, b) => {
    const x = sortValue(a[prop]);
    const y = sortValue(b[prop]);
    if (x > y) return 1;
    if (x < y) return -1;
    return 0;
  };
}

export interface UserPosition {
  userLatitude: number;
  userLongitude: number;
}

/**
 * Gives every record its distance from the user (or −1) and sorts the records in place, nearest
 * first. The i-th coordinates text belongs to the i-th record, so this runs while the records are
 * still in document order. The sort is stable: equal distances keep the document's order.
 */
export function rankLocations(
  latLongs: readonly string[],
  position: UserPosition | null,
  records: LocationRecord[],
): LocationRecord[] {
  records.forEach((record, i) => {
    const target = position ? parseLatLong(latLongs[i]) : null;
    record.distance =
      position && target
        ? distanceText(distance(position.userLatitude, position.userLongitude, target.lat, target.lng, 'M'))
        : UNKNOWN_DISTANCE;
  });
  return records.sort(predicatBy('distance'));
}

/** The distance line of a list item: "0.85Miles", or nothing when the distance is unknown. */
export function distanceLine(record: Pick<LocationRecord, 'distance'>): string {
  const d = record.distance;
  return d === UNKNOWN_DISTANCE || d === '' ? '' : `${d}Miles`;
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
