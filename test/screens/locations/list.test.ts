// @vitest-environment jsdom

import { describe, expect, it } from 'vitest';
import type { LocationRecord } from '../../../src/document/contentModel';
import { buildLocationList, prepareLocationItems } from '../../../src/screens/locations/list';
import { rankLocations } from '../../../src/screens/locations/ranking';
import { locationRecord } from '../../fixtures/locations';

function store(heading: string, latlng: string, imgUrl = ''): LocationRecord {
  return locationRecord(heading, latlng, {
    address: `${heading} street`,
    city: 'Town',
    state: 'ST',
    zipCode: '00000',
    imgUrl,
  });
}

const theme = { boxColor: '#fff', boxTextColor: '#000', linkColor: '#00f' };
const noActions = { order() {}, details() {}, showOnMap() {}, call() {} };

describe('a list built before the position is known', () => {
  it('takes its rank, ids, distances and pictures from the ranking, not from the document order', () => {
    const records = [
      store('Far', '10,10', 'far.jpg'),
      store('Near', '0,0.01'),
      store('Mid', '1,1', 'mid.jpg'),
    ];
    const items = prepareLocationItems(records, theme);
    // Nothing that depends on the rank is there before the ranking.
    expect([...items.byRecord.values()].some((li) => li.querySelector('img')?.getAttribute('src'))).toBe(
      false,
    );

    const list = document.createElement('ul');
    const ranked = rankLocations(records, { latitude: 0, longitude: 0 });
    buildLocationList(list, ranked, items, noActions);

    const rows = [...list.children].map((li) => ({
      index: (li as HTMLElement).dataset.index,
      name: li.querySelector('.location-name')?.textContent,
      id: li.querySelector('.location-name')?.id,
      describedBy: li.querySelector('.location-chevron')?.getAttribute('aria-describedby'),
      distance: li.querySelector('.location-distance')?.textContent,
      picture: li.querySelector('img')?.getAttribute('src') ?? null,
    }));
    expect(rows.map((r) => r.name)).toEqual(['Near', 'Mid', 'Far']);
    rows.forEach((r, i) => {
      expect(r.index).toBe(String(i));
      expect(r.id).toBe(`location-${i}-name`);
      expect(r.describedBy).toBe(r.id);
      expect(r.distance).toMatch(/^\d+\.\d{2}Miles$/);
    });
    expect(rows.map((r) => r.picture)).toEqual([
      null,
      expect.stringMatching(/mid\.jpg$/),
      expect.stringMatching(/far\.jpg$/),
    ]);
  });
});
