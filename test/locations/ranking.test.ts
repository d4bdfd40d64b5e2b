/*
 * Checks the path from a store's stored coordinates to its place in the list. The coordinate text
 * is parsed, the great-circle distance to the user is taken and written as a two-decimal text, and
 * the records are sorted by that text read as a number. Places that cannot be read carry
 * UNKNOWN_DISTANCE, which sorts last and shows as an empty line. The address joins for the list,
 * the detail and navigation are checked at the end.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  cityLine,
  detailAddressLine,
  distance,
  distanceLine,
  distanceText,
  navigationAddress,
  parseLatLong,
  predicatBy,
  rankLocations,
  UNKNOWN_DISTANCE,
} from '../../src/locations/ranking';
import type { LocationRecord } from '../../src/shell/contentModel';

/**
 * The parts are spread last, so a test can override any default, the heading and coordinates
 * included.
 */
function record(heading: string, latlng: string, parts: Partial<LocationRecord> = {}): LocationRecord {
  return {
    distance: '',
    heading,
    address: '100 Main St',
    city: 'Springfield',
    state: 'IL',
    zipCode: '62701',
    imgUrl: '',
    latlng,
    fullAdd: '',
    phone: '',
    fax: '',
    email: '',
    order: '',
    website: '',
    about: '',
    ...parts,
  };
}

describe('distance', () => {
  // Great-circle distances in statute miles between city centres.
  it.each([
    ['New York – Los Angeles', 40.7128, -74.006, 34.0522, -118.2437, 2445.6],
    ['London – Paris', 51.5074, -0.1278, 48.8566, 2.3522, 213.9],
    ['Chicago – Houston', 41.8781, -87.6298, 29.7604, -95.3698, 940.6],
    ['Sydney – Melbourne', -33.8688, 151.2093, -37.8136, 144.9631, 443.0],
    ['Tokyo – Honolulu, across the date line', 35.6762, 139.6503, 21.3069, -157.8583, 3853.0],
  ])('%s within 0.5 %%', (_name, lat1, lon1, lat2, lon2, miles) => {
    const d = distance(lat1, lon1, lat2, lon2, 'M');
    // The tolerance is relative: 0.5 % of the 2445.6 miles from New York to Los Angeles is about
    // 12 miles.
    expect(Math.abs(d - miles) / miles).toBeLessThan(0.005);
    // Swapping the two places must not change the distance.
    expect(distance(lat2, lon2, lat1, lon1, 'M')).toBeCloseTo(d, 9);
  });

  it('is zero for the same place and half the circumference for antipodes', () => {
    // Rounding can push the cosine of a zero angle just above 1, where an arc cosine gives NaN; an
    // exact 0 is expected here all the same.
    expect(distance(39.8, -89.6, 39.8, -89.6, 'M')).toBe(0);
    // Half of a great circle is π times the radius, about 12,437 miles with this one.
    expect(distance(0, 0, 0, 180, 'M')).toBeCloseTo(Math.PI * 3958.7613, 3);
  });
});

describe('distance texts', () => {
  // Trailing zeros are kept, so each text has two decimals, and rounding may add a digit in front,
  // as 9.999 becomes 10.00.
  it.each([
    [0, '0.00'],
    [0.854, '0.85'],
    [0.855001, '0.86'],
    [3.25, '3.25'],
    [9.999, '10.00'],
    [1234.5, '1234.50'],
  ])('%s miles reads %s', (miles, text) => {
    expect(distanceText(miles)).toBe(text);
  });

  it.each([
    ['0.85', '0.85Miles'],
    [UNKNOWN_DISTANCE, ''],
  ])('the list line for %s is %j', (d, line) => {
    expect(distanceLine({ distance: d })).toBe(line);
  });
});

describe('parseLatLong', () => {
  it.each([
    ['39.7990,-89.6440', { lat: 39.799, lng: -89.644 }],
    ['-33.5,151', { lat: -33.5, lng: 151 }],
    [' 10.5 , 20 ', { lat: 10.5, lng: 20 }],
    ['0,0', { lat: 0, lng: 0 }],
  ])('reads %j', (text, expected) => {
    expect(parseLatLong(text)).toEqual(expected);
  });

  // Several of these would pass a plain Number(): '0x10' is 16 and an empty part is 0, which would
  // put a store at a false place. The last two are numbers outside ±90 for latitude and ±180 for
  // longitude.
  it.each([
    '',
    '39.79',
    '39.79;-89.64',
    '39.79,-89.64,1',
    'abc,def',
    ',',
    '39.79,',
    '0x10,5',
    '1e3,5',
    '91,0',
    '0,181',
  ])('refuses %j', (text) => {
    expect(parseLatLong(text)).toBeNull();
  });
});

describe('predicatBy', () => {
  const cmp = predicatBy('distance');
  // The texts are compared as numbers; as strings, '10.00' would come before '2.50'. An unknown
  // distance goes after any known one, and two unknowns are equal, which leaves their order to the
  // stable sort.
  it.each([
    ['2.50', '10.00', -1],
    ['10.00', '2.50', 1],
    ['3.25', '3.25', 0],
    [UNKNOWN_DISTANCE, '9999.99', 1],
    ['0.00', UNKNOWN_DISTANCE, -1],
    [UNKNOWN_DISTANCE, UNKNOWN_DISTANCE, 0],
  ])('%j against %j is %d', (a, b, expected) => {
    expect(cmp({ distance: a }, { distance: b })).toBe(expected);
  });
});

describe('rankLocations', () => {
  // Springfield, IL; the stores lie due north so their distances are easy to reason about.
  const user = { userLatitude: 39.8, userLongitude: -89.65 };
  // One degree of latitude is about 69.093 miles on the sphere used here, and the longitude is the
  // user's own, so only latitude counts: 9.2 miles gives 39.8 + 0.133154 = 39.933154. Six decimals
  // keep the error far below the two shown in the texts.
  const north = (miles: number) => `${(39.8 + miles / 69.093).toFixed(6)},-89.65`;

  it('puts 9.2 before 10.5 before 100 miles, with two-decimal texts', () => {
    const records = [record('far', north(100)), record('mid', north(10.5)), record('near', north(9.2))];
    const ranked = rankLocations(
      records.map((r) => r.latlng),
      user,
      records,
    );
    // The records are sorted in place and the same array is returned, which is why later tests
    // ignore the result and look at records.
    expect(ranked).toBe(records);
    expect(ranked.map((r) => r.heading)).toEqual(['near', 'mid', 'far']);
    expect(ranked.map((r) => r.distance)).toEqual(['9.20', '10.50', '100.00']);
  });

  it('keeps document order for equal distances and puts unknown places after every known one', () => {
    const records = [
      record('broken', 'not a place'),
      record('tie A', north(5)),
      record('far', north(50)),
      record('missing', ''),
      record('tie B', north(5)),
    ];
    rankLocations(
      records.map((r) => r.latlng),
      user,
      records,
    );
    // 'tie A' and 'tie B' keep their order although 'far' stood between them, and so do the two
    // places that cannot be read.
    expect(records.map((r) => r.heading)).toEqual(['tie A', 'tie B', 'far', 'broken', 'missing']);
    expect(records.map((r) => r.distance)).toEqual([
      '5.00',
      '5.00',
      '50.00',
      UNKNOWN_DISTANCE,
      UNKNOWN_DISTANCE,
    ]);
  });

  it('without a position gives every record −1 and keeps the document order', () => {
    // With no user position even readable coordinates get no distance, so all records compare
    // equal and nothing moves.
    const records = [record('b', north(50)), record('a', north(1)), record('c', 'x')];
    rankLocations(
      records.map((r) => r.latlng),
      null,
      records,
    );
    expect(records.map((r) => r.heading)).toEqual(['b', 'a', 'c']);
    expect(records.every((r) => r.distance === UNKNOWN_DISTANCE)).toBe(true);
  });

  it('handles no locations and a single one', () => {
    expect(rankLocations([], user, [])).toEqual([]);
    const one = [record('only', north(2))];
    rankLocations([one[0]!.latlng], user, one);
    expect(one[0]!.distance).toBe('2.00');
  });

  it('always sorts ascending, with unknowns last, and keeps equal distances in document order', () => {
    // The known places lie on half-mile steps from 0 to 20 miles, only 41 values, so lists of up
    // to 30 often hold ties. The others are unknown: two texts without coordinates and a latitude
    // beyond 90.
    const place = fc.oneof(
      fc.integer({ min: 0, max: 40 }).map((tenths) => north(tenths / 2)),
      fc.constantFrom('', 'nowhere', '95,0'),
    );
    fc.assert(
      fc.property(fc.array(place, { maxLength: 30 }), (places) => {
        // The heading is the record's index in the input, which lets the checks below see where
        // each record came from.
        const records = places.map((p, i) => record(String(i), p));
        rankLocations(places, user, records);
        // Infinity puts unknown places last and makes them equal to each other, so the tie check
        // covers them too.
        const key = (r: LocationRecord) => (r.distance === UNKNOWN_DISTANCE ? Infinity : Number(r.distance));
        for (let i = 1; i < records.length; i++) {
          const [a, b] = [records[i - 1]!, records[i]!];
          expect(key(a)).toBeLessThanOrEqual(key(b));
          if (key(a) === key(b)) expect(Number(a.heading)).toBeLessThan(Number(b.heading));
        }
        // No record may be lost or doubled. Both sides are sorted as text, '10' before '2', which
        // is harmless since they are sorted alike.
        expect(records.map((r) => r.heading).sort()).toEqual(places.map((_, i) => String(i)).sort());
      }),
    );
  });
});

describe('address joins of the list and the detail', () => {
  // An empty part keeps its separators, so without city and zip code the navigation text is '1
  // Elm++VT+'. The list line leaves out the street, and a comma inside the street passes through
  // unchanged.
  it.each([
    [
      { address: '62 Lexington Ave, Suite 3', city: 'Asheville', state: 'NC', zipCode: '28801' },
      'Asheville , NC , 28801',
      '62 Lexington Ave, Suite 3+Asheville+NC+28801',
      '62 Lexington Ave, Suite 3 Asheville NC 28801',
    ],
    [{ address: '1 Elm', city: '', state: 'VT', zipCode: '' }, ' , VT , ', '1 Elm++VT+', '1 Elm  VT '],
  ])('%j', (parts, listLine, navigation, detailLine) => {
    const r = record('x', '', parts);
    expect(cityLine(r)).toBe(listLine);
    expect(navigationAddress(r)).toBe(navigation);
    expect(detailAddressLine(r)).toBe(detailLine);
  });
});
