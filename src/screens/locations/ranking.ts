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

const DECIMAL = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/**
 * A `latLong` text as two numbers, latitude first, or null when it is not two decimal numbers
 * separated by one comma, or names no place on Earth.
 */
export function parseLatLong(text: unknown): { lat: number; lng: number } | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  const [latText, lngText, more] = parts;
  if (latText === undefined || lngText === undefined || more !== undefined) return null;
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

/** The distance that orders the list: as shown (to the hundredth), unknown after every known one. */
function sortKey(miles: number | null): number {
  return miles === null ? Number.POSITIVE_INFINITY : Number(distanceText(miles));
}

/**
 * The locations nearest first, as new records; the given list is left as it is. Without a
 * position, or for a location whose coordinates cannot be read, the distance is null. Stores
 * shown as equally far keep the document's order (the sort is stable).
 */
export function rankLocations(
  locations: readonly LocationRecord[],
  position: UserPosition | null,
): RankedLocation[] {
  const ranked = locations.map((location): RankedLocation => {
    const target = position ? parseLatLong(location.latlng) : null;
    const distanceMiles =
      position && target
        ? distance(position.latitude, position.longitude, target.lat, target.lng, 'M')
        : null;
    return { location, distanceMiles };
  });
  if (position === null) return ranked;
  const keyed = ranked.map((r) => ({ r, key: sortKey(r.distanceMiles) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.r);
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
