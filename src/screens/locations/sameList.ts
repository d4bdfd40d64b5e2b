import type { LocationRecord } from '../../document/contentModel';
import type { ThemeValues } from '../../document/theme';
import type { StoreHoursEntry } from '../../document/types';

/** Whether two flat records hold the same values under the same keys. */
function sameFields(a: object, b: object): boolean {
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const valuesB = b as Record<string, unknown>;
  return keysA.every((key) => (a as Record<string, unknown>)[key] === valuesB[key]);
}

function sameHours(
  a: readonly StoreHoursEntry[] | undefined,
  b: readonly StoreHoursEntry[] | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((entry, i) => sameFields(entry, b[i] as StoreHoursEntry));
}

function sameLocation(a: LocationRecord, b: LocationRecord): boolean {
  const { storeHours: hoursA, ...restA } = a;
  const { storeHours: hoursB, ...restB } = b;
  return sameFields(restA, restB) && sameHours(hoursA, hoursB);
}

/**
 * Whether a later read of the document brings the stores and colours the list was built from:
 * then the list stands as it is; anything else in them rebuilds it.
 */
export function sameLocationList(
  built: { records: readonly LocationRecord[]; theme: ThemeValues },
  read: { records: readonly LocationRecord[]; theme: ThemeValues },
): boolean {
  if (built.records === read.records) return sameFields(built.theme, read.theme);
  return (
    built.records.length === read.records.length &&
    sameFields(built.theme, read.theme) &&
    built.records.every((record, i) => sameLocation(record, read.records[i] as LocationRecord))
  );
}
