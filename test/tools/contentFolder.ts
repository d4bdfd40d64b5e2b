/** Small content folders on disk, built per case: a document and the pictures it names. */

import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll } from 'vitest';
import {
  contactObject,
  couponRecord,
  documentWith,
  eventRecord,
  locationEntry,
  menuItem,
  moreRecord,
  photoEntry,
  websiteEntry,
} from '../fixtures/document';

type Json = Record<string, unknown>;

/** A document with one menu item of every page, every field valid. */
export function cleanDocument(): Json {
  return documentWith({
    pageTheme: { bgImg: 'home.jpg', innerPagebgImg: 'linen.jpg' },
    menuTheme: { btn_bg_image: 'tab.jpg' },
    menuItem: [
      menuItem('index.html', 'Home', {}, 'home.png'),
      menuItem('dir.html', 'Locations', {
        nearme: [locationEntry(), locationEntry({ imgUrl: '', latLong: '-33.87, 151.21', StoreHours: [] })],
      }),
      menuItem('nearme.html', 'Directions', { nearme: [locationEntry({ WebsiteURL: '', Email: '' })] }),
      menuItem('about.html', 'Contact', { about: contactObject() }),
      menuItem('photo.html', 'Photos', {
        photo: [photoEntry(), photoEntry({ imageurl: 'Harvest Table.jpg', imagename: '' })],
      }),
      menuItem('events.html', 'Events', {
        events: [
          eventRecord(),
          eventRecord({ imgUrl: '', date: 'Every Friday', time: '5 PM To 8 PM', dayDateFlag: '1' }),
          eventRecord({ date: '2027-04-17 To 2027-04-18', time: '10:00 To 14:00', dayDateFlag: 0 }),
        ],
      }),
      menuItem('specialfeature.html', 'Coupons', {
        specialfeature: [couponRecord(), couponRecord({ imgUrl: '', zipcode: 0, usage: 3 })],
      }),
      menuItem('website.html', 'Links', { website: [websiteEntry()] }),
      menuItem('more.html', 'More', {
        more: [
          moreRecord(),
          moreRecord({ heading: 'Gift cards', functionPerform: 'https://gift.example.com' }),
        ],
      }),
      menuItem('order.html', 'Order', { order: ['https://order.example.com/', 'https://old.example.com/'] }),
    ],
    websites: [websiteEntry({ imgUrl: 'news.png', WebsiteURL: 'https://news.example.com/' })],
  });
}

/** The pictures that `cleanDocument` names, by folder below the content root. */
export function cleanPictures(): Record<string, string[]> {
  return {
    'images/background-image': ['home.jpg', 'linen.jpg'],
    'images/menu-background': ['tab.jpg'],
    'images/menu-icons': ['home.png', 'icon.png', 'events.png'],
    'images/location-images': ['store.jpg'],
    'images/Aboutus-image': ['about.jpg'],
    'images/gallery-images/preview': ['photo1.jpg', 'Harvest Table.jpg'],
    'images/website-images': ['site.png', 'news.png'],
    'images/event-images/list': ['wine.jpg'],
    'images/event-images/preview': ['wine.jpg'],
    'images/coupon-images/list': ['lunch.jpg'],
    'images/coupon-images/preview': ['lunch.jpg'],
  };
}

/** What every picture of a folder holds: a real PNG, 2 by 1 pixels, so its size can be read. */
export const PICTURE_BYTES: Buffer = (() => {
  const png = new PNG({ width: 2, height: 1 });
  png.data.fill(200);
  return PNG.sync.write(png);
})();

const made: string[] = [];

// After the file, not after each test: tests that run at the same time keep their folders.
afterAll(async () => {
  await Promise.all(made.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

/** Writes a content folder; `document` is written as JSON unless it is already text or bytes. */
export async function contentFolder(
  document: Json | string | Uint8Array,
  pictures: Record<string, string[]> = cleanPictures(),
): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'content-'));
  made.push(dir);
  const body =
    typeof document === 'string' || document instanceof Uint8Array ? document : JSON.stringify(document);
  await writeFile(join(dir, 'json.txt'), body);
  for (const [folder, names] of Object.entries(pictures)) {
    await mkdir(join(dir, folder), { recursive: true });
    for (const name of names) await writeFile(join(dir, folder, name), PICTURE_BYTES);
  }
  return dir;
}

/** Temp folders made outside `contentFolder`, removed after the tests as well. */
export async function emptyFolder(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'content-'));
  made.push(dir);
  return dir;
}
