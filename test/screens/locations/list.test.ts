// @vitest-environment jsdom

import { readFileSync } from 'node:fs';
import { URL as FileUrl } from 'node:url';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocationRecord } from '../../../src/document/contentModel';
import { buildLocationList, prepareLocationItems } from '../../../src/screens/locations/list';
import { rankLocations, rankNearestFirst } from '../../../src/screens/locations/ranking';
import { releaseFirstRowPictures } from '../../../src/screens/locations/rowPictures';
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

// The items are cloned from the page's own template, read from the page (node's URL: jsdom's takes no file address).
beforeAll(() => {
  const page = new DOMParser().parseFromString(
    readFileSync(new FileUrl('../../../pages/dir.html', import.meta.url), 'utf8'),
    'text/html',
  );
  const template = page.querySelector('#location-item-template');
  if (template) document.body.append(document.importNode(template, true));
});

const theme = { boxColor: '#fff', boxTextColor: '#000', linkColor: '#00f' };
/** The rows of a built list, as the screen shows them. */
function rows(list: HTMLUListElement) {
  return [...list.children].map((li) => ({
    index: (li as HTMLElement).dataset.index,
    name: li.querySelector('.location-name')?.textContent,
    id: li.querySelector('.location-name')?.id,
    describedBy: li.querySelector('.location-chevron')?.getAttribute('aria-describedby'),
    distance: li.querySelector('.location-distance')?.textContent,
    picture: li.querySelector('img')?.getAttribute('src') ?? null,
  }));
}

describe('a list built before the position is known', () => {
  const records = [store('Far', '10,10', 'far.jpg'), store('Near', '0,0.01'), store('Mid', '1,1', 'mid.jpg')];

  it.each([
    ['every item prepared', true],
    ['the position in before any item was prepared', false],
  ])(
    'takes its rank, ids, distances and pictures from the ranking, not from the document order (%s)',
    (_name, prepared) => {
      const items = prepareLocationItems(records, theme);
      if (prepared) items.preparing?.finish();
      // Nothing that depends on the rank is there before the ranking.
      expect([...items.byRecord.values()].some((li) => li.querySelector('img')?.getAttribute('src'))).toBe(
        false,
      );
      expect(items.byRecord.size).toBe(prepared ? 3 : 0);

      const list = document.createElement('ul');
      const ranking = rankNearestFirst(records, { latitude: 0, longitude: 0 }, 1);
      // One item on the first screen, the rest in the build's later tasks.
      const build = buildLocationList(list, ranking, items, 1);
      expect(rows(list).map((r) => r.name)).toEqual(['Near']);
      build.finish();

      const shown = rows(list);
      expect(shown.map((r) => r.name)).toEqual(['Near', 'Mid', 'Far']);
      shown.forEach((r, i) => {
        expect(r.index).toBe(String(i));
        expect(r.id).toBe(`location-${i}-name`);
        expect(r.describedBy).toBe(r.id);
        expect(r.distance).toMatch(/^\d+\.\d{2}Miles$/);
      });
      // The pictures are read once the first frame is painted, the first rows' then.
      expect(shown.map((r) => r.picture)).toEqual([null, null, null]);
      releaseFirstRowPictures(list, 1);
      expect(rows(list).map((r) => r.picture)).toEqual([
        null,
        expect.stringMatching(/mid\.jpg$/),
        expect.stringMatching(/far\.jpg$/),
      ]);
      // The preparation stops where the list's build takes over: nothing is made twice.
      expect(items.preparing).toBeNull();
    },
  );
});

describe('a long list ranked a screenful at a time', () => {
  // Ties shown alike (0.69 and 1.38 miles) cut by the first screenful, stores without a place.
  const places = ['0,0.02', '0,0.01', 'x', '0,0.01', '0,0.02', '0,0.01', '', '0,0.005', '0,0.02', '0,0.01'];
  const records = places.map((latlng, i) => store(`Store ${i}`, latlng));
  const user = { latitude: 0, longitude: 0 };

  it('shows the nearest first at once and, after its tasks, every store in the full sort’s order', async () => {
    const list = document.createElement('ul');
    const build = buildLocationList(
      list,
      rankNearestFirst(records, user, 3),
      prepareLocationItems([], theme),
      3,
    );
    const order = rankLocations(records, user).map((r) => r.location.heading);
    expect(rows(list).map((r) => r.name)).toEqual(order.slice(0, 3));
    await vi.waitFor(() => expect(build.complete).toBe(true));
    const shown = rows(list);
    expect(shown.map((r) => r.name)).toEqual(order);
    expect(shown.map((r) => r.index)).toEqual(order.map((_, i) => String(i)));
    expect(shown.map((r) => r.distance)).toEqual(
      rankLocations(records, user).map((r) =>
        r.distanceMiles === null ? '' : `${r.distanceMiles.toFixed(2)}Miles`,
      ),
    );
  });
});
