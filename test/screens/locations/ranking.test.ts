/*
 * Checks the geography behind the location list: distances and their texts, the parsing of written
 * positions, and the two ways of ranking stores. Parsed positions feed the distance, the distance
 * is rounded to the hundredths shown, and that rounded value is the sort key, with ties left in
 * document order. rankLocations sorts the whole list, while rankNearestFirst delivers a first part
 * and fills in the rest on request, so the two must agree place by place. Property tests compare
 * the code with slower, plainer versions written here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  cityLine,
  detailAddressLine,
  distance,
  distanceLine,
  distanceText,
  hundredthsShown,
  navigationAddress,
  parseLatLong,
  rankLocations,
  rankNearestFirst,
} from '../../../src/screens/locations/ranking';
import { locationRecord as record } from '../../fixtures/locations';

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
    // The tolerance is relative: for London – Paris it allows about 1.07 miles, for Tokyo –
    // Honolulu about 19.
    expect(Math.abs(d - miles) / miles).toBeLessThan(0.005);
    // Swapping the two ends must not change the distance beyond floating-point noise.
    expect(distance(lat2, lon2, lat1, lon1, 'M')).toBeCloseTo(d, 9);
  });

  it('is zero for the same place and half the circumference for antipodes', () => {
    expect(distance(39.8, -89.6, 39.8, -89.6, 'M')).toBe(0);
    // Fixes the sphere's radius at 3958.7613 miles: half the circumference is pi times that, about
    // 12436.8 miles. Another earth radius would pass the city rows but fail here.
    expect(distance(0, 0, 0, 180, 'M')).toBeCloseTo(Math.PI * 3958.7613, 3);
  });
});

describe('distance texts', () => {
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
    [0.854, '0.85Miles'],
    [0, '0.00Miles'],
    [null, ''],
  ])('the list line for %s is %j', (miles, line) => {
    // Null means the distance is unknown and gives an empty line, while a distance of 0 is a real
    // one and is written out.
    expect(distanceLine(miles)).toBe(line);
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
    // Number alone is too lenient for these texts: it reads '' as 0, so ',' would become the point
    // 0,0 and '39.79,' would gain a longitude of 0. It also reads '0x10' as 16, a latitude within
    // range. The last two rows lie just past the limits of 90 and 180 degrees.
    expect(parseLatLong(text)).toBeNull();
  });
});

describe('parseLatLong against the numbers as written', () => {
  // Either part as `Number` reads it alone: what the list has always shown.
  const blank = fc.constantFrom('', ' ', '  ', '\t', '\u00a0', '\n', '\ufeff');
  // Builds a number from sign, whole part, dot and fraction. The filter drops texts with neither a
  // whole part nor a dot, and the map throws the fraction away when there is no dot: '-', '007',
  // '' and '123' give '-007', while '+', '', '.' and '5' give '+.5'. Whole parts run up to 200, so
  // both range limits get crossed.
  const decimal = fc
    .tuple(
      fc.constantFrom('', '-', '+'),
      fc.oneof(fc.constant(''), fc.nat(200).map(String), fc.stringMatching(/^0{1,3}\d{1,2}$/)),
      fc.constantFrom('', '.'),
      fc.stringMatching(/^\d{1,17}$/),
    )
    .filter(([, whole, dot]) => whole !== '' || dot === '.')
    .map(([sign, whole, dot, fraction]) => `${sign}${whole}${dot}${dot === '' ? '' : fraction}`);

  it('reads every text of the accepted shape as Number reads its two parts', () => {
    fc.assert(
      fc.property(blank, decimal, blank, blank, decimal, blank, (b1, lat, b2, b3, lng, b4) => {
        const [a, b] = [Number(lat), Number(lng)];
        // The limits themselves are valid: 90 and 180 are kept, and a value beyond either one
        // refuses the whole pair.
        const expected = Math.abs(a) > 90 || Math.abs(b) > 180 ? null : { lat: a, lng: b };
        expect(parseLatLong(`${b1}${lat}${b2},${b3}${lng}${b4}`)).toEqual(expected);
      }),
    );
  });
});

describe('rankLocations', () => {
  // Springfield, IL; the stores lie due north so their distances are easy to reason about.
  const user = { latitude: 39.8, longitude: -89.65 };
  // One degree of latitude is about 69.093 miles on this sphere, so 9.2 miles north becomes
  // latitude 39.933154. Six decimals are fine to about 0.00007 miles, well below the hundredth
  // that is shown.
  const north = (miles: number) => `${(39.8 + miles / 69.093).toFixed(6)},-89.65`;
  const headings = (ranked: ReturnType<typeof rankLocations>) => ranked.map((r) => r.location.heading);
  const shown = (ranked: ReturnType<typeof rankLocations>) =>
    ranked.map((r) => distanceLine(r.distanceMiles));

  it('puts 9.2 before 10.5 before 100 miles in new records, leaving the given list untouched', () => {
    const records = [record('far', north(100)), record('mid', north(10.5)), record('near', north(9.2))];
    const before = structuredClone(records);
    const ranked = rankLocations(records, user);
    expect(headings(ranked)).toEqual(['near', 'mid', 'far']);
    expect(shown(ranked)).toEqual(['9.20Miles', '10.50Miles', '100.00Miles']);
    // The ranked entry wraps the caller's own record instead of a copy, so identity is checked
    // here and not just equality.
    expect(ranked[0]?.location).toBe(records[2]);
    expect(records).toEqual(before);
  });

  it('keeps document order for distances shown alike and puts unknown places after every known one', () => {
    const records = [
      record('broken', 'not a place'),
      record('tie A', north(5.001)),
      record('far', north(50)),
      record('missing', ''),
      record('tie B', north(4.999)),
    ];
    const ranked = rankLocations(records, user);
    // Tie B is really the nearer one, 4.999 against 5.001 miles, yet tie A stays first because
    // both read 5.00. Sorting by the raw distance would swap them.
    expect(headings(ranked)).toEqual(['tie A', 'tie B', 'far', 'broken', 'missing']);
    expect(ranked.map((r) => r.distanceMiles === null)).toEqual([false, false, false, true, true]);
    expect(shown(ranked)).toEqual(['5.00Miles', '5.00Miles', '50.00Miles', '', '']);
  });

  it('without a position gives every record no distance and keeps the document order', () => {
    const records = [record('b', north(50)), record('a', north(1)), record('c', 'x')];
    const ranked = rankLocations(records, null);
    expect(headings(ranked)).toEqual(['b', 'a', 'c']);
    expect(ranked.every((r) => r.distanceMiles === null)).toBe(true);
  });

  it('handles no locations and a single one', () => {
    expect(rankLocations([], user)).toEqual([]);
    expect(shown(rankLocations([record('only', north(2))], user))).toEqual(['2.00Miles']);
  });

  it('always sorts ascending, with unknowns last, and keeps equal distances in document order', () => {
    // Half-mile steps from 0 to 20 miles leave few distinct distances, so lists of up to 30 stores
    // often hold ties. '95,0' has the right shape but is out of range, and so counts as unknown.
    const place = fc.oneof(
      fc.integer({ min: 0, max: 40 }).map((tenths) => north(tenths / 2)),
      fc.constantFrom('', 'nowhere', '95,0'),
    );
    fc.assert(
      fc.property(fc.array(place, { maxLength: 30 }), (places) => {
        const ranked = rankLocations(
          places.map((p, i) => record(String(i), p)),
          user,
        );
        // Infinity puts unknown places last, and since Infinity equals itself, the tie check below
        // also holds them to document order.
        const key = (miles: number | null) => (miles === null ? Infinity : Number(distanceText(miles)));
        for (let i = 1; i < ranked.length; i++) {
          const [a, b] = [ranked[i - 1]!, ranked[i]!];
          expect(key(a.distanceMiles)).toBeLessThanOrEqual(key(b.distanceMiles));
          // Headings are the document indexes, so a smaller number means an earlier record.
          if (key(a.distanceMiles) === key(b.distanceMiles))
            expect(Number(a.location.heading)).toBeLessThan(Number(b.location.heading));
        }
        // Shows that no store is lost or doubled, which the pairwise checks above would not
        // notice. Both sides are sorted as text, so '10' before '2' does no harm.
        expect(headings(ranked).sort()).toEqual(places.map((_, i) => String(i)).sort());
      }),
    );
  });
});

describe('rankNearestFirst', () => {
  const user = { latitude: 39.8, longitude: -89.65 };
  const north = (miles: number) => `${(39.8 + miles / 69.093).toFixed(6)},-89.65`;
  /** The order of a plain comparison sort: the distance as shown, unknown places last, ties in document order. */
  function fullSort(records: ReturnType<typeof record>[]): string[] {
    // Works out the key from the text the user sees, independently of the quicker rounding used
    // for ranking.
    const shownKey = (latlng: string) => {
      const at = parseLatLong(latlng);
      return at
        ? Number(distanceText(distance(user.latitude, user.longitude, at.lat, at.lng, 'M')))
        : Infinity;
    };
    // For two unknown places the subtraction is Infinity - Infinity, which is NaN. NaN is falsy,
    // so the comparison falls through to the document index, just as it does for a difference of
    // 0.
    return records
      .map((r, i) => ({ heading: r.heading, key: shownKey(r.latlng), i }))
      .sort((a, b) => a.key - b.key || a.i - b.i)
      .map((r) => r.heading);
  }
  // Array.from also visits the holes of a sparse array and gives undefined for them, where map
  // would skip them and leave holes in the result.
  const headings = (ranked: ReadonlyArray<{ location: { heading: string } } | undefined>) =>
    Array.from(ranked, (r) => r?.location.heading);

  // Ties of three and two (5.00 and 7.00 miles shown), unknown places, and the nearest last in the document.
  const table = [
    ['tie 5 a', north(5.001)],
    ['unknown', 'nowhere'],
    ['far', north(90)],
    ['tie 7 a', north(7)],
    ['tie 5 b', north(4.999)],
    ['missing', ''],
    ['tie 7 b', north(7.004)],
    ['tie 5 c', north(5)],
    ['near', north(0.3)],
  ].map(([heading, latlng]) => record(heading as string, latlng as string));

  // The full order is near, tie 5 a, b, c, tie 7 a, b, far, unknown, missing. Counts 2 and 3
  // therefore cut through the ties at 5.00 miles, 8 cuts between the two unknown places, and 9 and
  // 20 ask for the whole table or more.
  it.each([0, 1, 2, 3, 4, 8, 9, 20])(
    'with the first %i places asked for, has those as the full sort orders them, and the rest when asked',
    (firstCount) => {
      const order = fullSort(table);
      const ranking = rankNearestFirst(table, user, firstCount);
      const known = Math.min(firstCount, table.length);
      expect(ranking.ranked).toHaveLength(table.length);
      // The array has its full length from the start, and places not ranked yet read as undefined.
      expect(headings(ranking.ranked)).toEqual([
        ...order.slice(0, known),
        ...Array(table.length - known).fill(undefined),
      ]);
      // Copied before the calls to at below, which fill in the missing places.
      const first = ranking.ranked.slice(0, known);
      // A later place asked for before the ones between: each place is its own.
      expect(ranking.at(table.length - 1)?.location.heading).toBe(order.at(-1));
      // Asking for a place also stores it, which is why ranked is complete in the next check.
      expect(table.map((_, j) => ranking.at(j)?.location.heading)).toEqual(order);
      expect(headings(ranking.ranked)).toEqual(order);
      // The places there at once are the ones the screen already shows: kept, not replaced.
      first.forEach((r, j) => {
        expect(ranking.ranked[j]).toBe(r);
      });
      // An index before the start, past the end or between two places gives undefined instead of
      // throwing.
      expect([ranking.at(-1), ranking.at(table.length), ranking.at(0.5)]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(ranking.ranked.map((r) => distanceLine(r.distanceMiles))).toEqual(
        rankLocations(table, user).map((r) => distanceLine(r.distanceMiles)),
      );
    },
  );

  it('always gives the full sort’s order, whatever the first count, in any list with many ties', () => {
    // Quarter miles from 0 to 3 give 13 distances for up to 40 stores, so long ties are common.
    // The first count goes up to 45 and can exceed the list.
    const place = fc.oneof(
      fc.integer({ min: 0, max: 12 }).map((quarter) => north(quarter / 4)),
      fc.constantFrom('', 'nowhere'),
    );
    fc.assert(
      fc.property(fc.array(place, { maxLength: 40 }), fc.nat(45), (places, firstCount) => {
        const records = places.map((p, i) => record(String(i), p));
        const order = fullSort(records);
        const ranking = rankNearestFirst(records, user, firstCount);
        // slice stops at the end of a shorter list on both sides, so a first count beyond the
        // length needs no special case.
        expect(headings(ranking.ranked.slice(0, firstCount))).toEqual(order.slice(0, firstCount));
        expect(records.map((_, j) => ranking.at(j)?.location.heading)).toEqual(order);
      }),
    );
  });

  it('without a position keeps the document order, with no distances', () => {
    const records = [record('b', north(5)), record('a', north(1)), record('c', north(3))];
    const ranking = rankNearestFirst(records, null, 1);
    // The first count still applies without a position: one entry is there at once and the others
    // come through at.
    expect(headings(ranking.ranked)).toEqual(['b', undefined, undefined]);
    expect(records.map((_, j) => ranking.at(j))).toEqual(
      records.map((location) => ({ location, distanceMiles: null })),
    );
  });
});

describe('address joins of the list and the detail', () => {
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
    // Empty parts keep their separators in all three joins: without city and zip code the
    // navigation text is '1 Elm++VT+'. Blanks and commas inside a part are passed on as they are.
    expect(cityLine(r)).toBe(listLine);
    expect(navigationAddress(r)).toBe(navigation);
    expect(detailAddressLine(r)).toBe(detailLine);
  });
});

describe('hundredthsShown', () => {
  // The list is ordered by the distance as shown: the cheap rounding must agree with the text,
  // most of all at the halves, where a product can round the other way.
  const asShown = (miles: number) => Math.round(Number(distanceText(miles)) * 100);

  it.each([0, 0.005, 0.015, 1.005, 1.255, 4.345, 10.125, 2445.605, 12450.995])('%s', (miles) => {
    // At 0.015 a plain product goes wrong: the stored number lies just below the half, so
    // toFixed(2) gives 0.01, but 0.015 * 100 comes out as exactly 1.5 and rounds up to 2.
    expect(hundredthsShown(miles)).toBe(asShown(miles));
  });

  it('agrees with the shown text over any distance on Earth and at every half', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 12_500, noNaN: true }), (miles) => {
        expect(hundredthsShown(miles)).toBe(asShown(miles));
      }),
    );
    // Random doubles hardly ever land on a half, so the halves get a run of their own: n = 1 gives
    // 0.015 and n = 1250000 gives 12500.005.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1_250_000 }), (n) => {
        const half = (n + 0.5) / 100;
        expect(hundredthsShown(half)).toBe(asShown(half));
      }),
    );
  });
});
