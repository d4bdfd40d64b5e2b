/*
 * Checks when a list that is already built may stay after the document is read again. Records and
 * theme are compared by content, since a new read gives new objects even for unchanged text. A
 * difference in either one must answer false, so that the list is rebuilt.
 */
import { describe, expect, it } from 'vitest';
import type { LocationRecord } from '../../../src/document/contentModel';
import { emptyTheme } from '../../../src/document/theme';
import { sameLocationList } from '../../../src/screens/locations/sameList';
import { locationRecord } from '../../fixtures/locations';

const hours = [{ day: 'Monday', OpenFrom: '9:00', OpenTo: '17:00' }];
/** Two stores as a fresh read of the same text gives them: equal, but new objects. */
const stores = (): LocationRecord[] => [
  locationRecord('Main Street', '39.79,-89.64', { storeHours: hours.map((h) => ({ ...h })) }),
  locationRecord('River Road', '39.80,-89.65'),
];
/**
 * Shared by all the tests here, so it must stay unchanged; the changes below are made on fresh
 * records.
 */
const built = { records: stores(), theme: emptyTheme() };

describe('a later read of the document against the list built', () => {
  it('the same text, read again, keeps the list', () => {
    expect(sameLocationList(built, { records: stores(), theme: emptyTheme() })).toBe(true);
  });

  const changed: Array<[string, (records: LocationRecord[]) => void]> = [
    ['a store name', (r) => Object.assign(r[1] as LocationRecord, { heading: 'River Rd' })],
    ['a position', (r) => Object.assign(r[0] as LocationRecord, { latlng: '39.70,-89.64' })],
    ['a picture', (r) => Object.assign(r[1] as LocationRecord, { imgUrl: 'river.jpg' })],
    ['an hour', (r) => Object.assign(r[0]?.storeHours?.[0] ?? {}, { OpenTo: '18:00' })],
    ['hours added', (r) => Object.assign(r[1] as LocationRecord, { storeHours: [] })],
    ['a store more', (r) => r.push(locationRecord('Hilltop', '39.81,-89.66'))],
    ['the order', (r) => r.reverse()],
  ];
  // Each change edits its records in place. Had the first store no hours, the hour change would
  // land on a throwaway object, the records would stay equal and this test would fail.
  it.each(changed)('%s changed rebuilds it', (_, change) => {
    const records = stores();
    change(records);
    expect(sameLocationList(built, { records, theme: emptyTheme() })).toBe(false);
  });

  it('a colour changed rebuilds it, even over the same records', () => {
    const theme = { ...emptyTheme(), boxColor: '#123456' };
    // The records are the very same array here, so a shortcut on their identity must not skip the
    // theme.
    expect(sameLocationList(built, { records: built.records, theme })).toBe(false);
    expect(sameLocationList(built, { records: stores(), theme })).toBe(false);
  });
});
