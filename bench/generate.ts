/**
 * Generated configuration documents for the benchmarks, at 1x, 10x and 100x size, and the
 * pictures they name. Deterministic: the same scale always gives the same document.
 *
 * 1x: 50 locations (under both location pages), 100 photos, 30 coupons, 30 events, 10 menu
 * items (one per page name), 10 web links, 10 more-list records; every list grows with the scale.
 *
 * Pictures are real JPEG/PNG files drawn once into a small pool; every name in a document is a
 * hard link to one of them, so each record has its own address (no cache sharing between
 * records) without writing thousands of files.
 *
 *   npx tsx bench/generate.ts 10 out-dir   writes json.txt and images/ for one size
 */
import { copyFileSync, existsSync, linkSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { headerTheme, menuTheme, pageTheme } from '../test/fixtures/document';
import { PAGES } from '../tools/pages.mjs';
import { rng } from '../tools/rng.mjs';

export const SCALES = [1, 10, 100] as const;
export type Scale = (typeof SCALES)[number];

/** Counts at 1x; every list is multiplied by the scale. */
export const BASE_COUNTS = {
  locations: 50,
  photos: 100,
  coupons: 30,
  events: 30,
  menuItems: 10,
  websites: 10,
  appWebsites: 5,
  more: 10,
  orderUrls: 1,
} as const;

/** Where the benchmark's phone stands: in the middle of the generated stores. */
export const USER_POSITION = { latitude: 39.7817, longitude: -89.6501 } as const;

type Json = Record<string, unknown>;

/** A picture of the pool: how it is drawn. */
interface PoolPicture {
  file: string;
  width: number;
  height: number;
  kind: 'jpeg' | 'png';
}

/** The drawn pictures; gallery previews mix widths at and around the 250 px wide-tile limit. */
export const PICTURE_POOL: readonly PoolPicture[] = [
  { file: 'gallery-a.jpg', width: 480, height: 320, kind: 'jpeg' },
  { file: 'gallery-b.jpg', width: 200, height: 300, kind: 'jpeg' },
  { file: 'gallery-c.jpg', width: 250, height: 250, kind: 'jpeg' },
  { file: 'gallery-d.jpg', width: 600, height: 400, kind: 'jpeg' },
  { file: 'gallery-e.jpg', width: 240, height: 360, kind: 'jpeg' },
  { file: 'gallery-f.jpg', width: 320, height: 480, kind: 'jpeg' },
  { file: 'gallery-g.jpg', width: 180, height: 240, kind: 'jpeg' },
  { file: 'gallery-h.jpg', width: 400, height: 300, kind: 'jpeg' },
  { file: 'location.jpg', width: 160, height: 160, kind: 'jpeg' },
  { file: 'list.jpg', width: 120, height: 120, kind: 'jpeg' },
  { file: 'preview.jpg', width: 390, height: 260, kind: 'jpeg' },
  { file: 'about.jpg', width: 390, height: 260, kind: 'jpeg' },
  { file: 'background.jpg', width: 390, height: 844, kind: 'jpeg' },
  { file: 'icon.png', width: 60, height: 60, kind: 'png' },
  { file: 'site.png', width: 80, height: 80, kind: 'png' },
  { file: 'placeholder.jpg', width: 160, height: 160, kind: 'jpeg' },
  { file: 'loader.png', width: 32, height: 32, kind: 'png' },
  { file: 'error.png', width: 32, height: 32, kind: 'png' },
];

const GALLERY_POOL = PICTURE_POOL.filter((p) => p.file.startsWith('gallery-')).map((p) => p.file);

/** A generated document with the pictures it names: [path under the content root, pool file]. */
export interface GeneratedDocument {
  scale: number;
  doc: Json;
  pictures: Array<[string, string]>;
}

const pad = (n: number, width = 5) => String(n).padStart(width, '0');

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const STREETS = ['Main St', 'Oak Ave', 'Lake Rd', 'Market Sq', 'Elm St', 'Park Blvd', 'River Dr', 'Hill St'];
const CITIES: Array<[string, string, string]> = [
  ['Springfield', 'IL', '62701'],
  ['Decatur', 'IL', '62521'],
  ['Peoria', 'IL', '61602'],
  ['Champaign', 'IL', '61820'],
  ['Bloomington', 'IL', '61701'],
];
/** Every page name a menu item can open, the home screen aside. */
const PAGE_NAMES = PAGES.filter((page) => page !== 'index').map((page) => `${page}.html`);

function storeHours(): Json[] {
  return DAYS.map((day, i) => ({
    day,
    OpenFrom: i === 6 ? '12:00 pm' : '11:00 am',
    OpenTo: i >= 4 ? '11:00 pm' : '9:00 pm',
  }));
}

/** Per list, a multiplier that replaces the scale (a document that grows in one list only). */
export type ListScales = Partial<Record<keyof typeof BASE_COUNTS, number>>;

/** The 10,000-store document: the location lists at 200x, everything else at 1x. */
export const STORES_10K: ListScales = { locations: 200 };

/** Builds the document of one size; `lists` sets other multipliers for some lists. */
export function generateDocument(scale: number, lists: ListScales = {}): GeneratedDocument {
  const random = rng(20261223 + scale + (lists.locations ?? 0));
  const pictures: Array<[string, string]> = [];
  const picture = (folder: string, name: string, pool: string): string => {
    pictures.push([`images/${folder}/${name}`, pool]);
    return name;
  };
  const n = (key: keyof typeof BASE_COUNTS) => BASE_COUNTS[key] * (lists[key] ?? scale);

  const locations: Json[] = [];
  for (let i = 0; i < n('locations'); i++) {
    const [city, state, zip] = CITIES[i % CITIES.length]!;
    const lat = USER_POSITION.latitude + (random() - 0.5) * 3;
    const lng = USER_POSITION.longitude + (random() - 0.5) * 3;
    locations.push({
      imgUrl: i % 10 === 9 ? '' : picture('location-images', `store-${pad(i)}.jpg`, 'location.jpg'),
      heading: `Store ${i + 1} ${STREETS[i % STREETS.length]}`,
      Address1: `${100 + i} ${STREETS[(i * 3) % STREETS.length]}`,
      Address2: i % 4 === 0 ? `Suite ${i % 40}` : '',
      City: city,
      State: state,
      Zipcode: zip,
      latLong: `${lat.toFixed(6)},${lng.toFixed(6)}`,
      OrderOnlineURL: `https://order.example.com/store/${i + 1}`,
      WebsiteURL: i % 3 === 0 ? `www.example.com/store-${i + 1}` : `https://example.com/store-${i + 1}`,
      Email: `store${i + 1}@example.com`,
      Phone: `555-${pad(1000 + (i % 9000), 4)}`,
      Fax: i % 2 === 0 ? `555-${pad(2000 + (i % 8000), 4)}` : '',
      EnableCallUsButton: '1',
      EnableTellFriendButton: '0',
      About: `<p>Store ${i + 1} serves lunch and dinner every day.</p><p><strong>Parking</strong> behind the building.</p>`,
      StoreHours: storeHours(),
    });
  }

  const photos: Json[] = [];
  for (let i = 0; i < n('photos'); i++) {
    photos.push({
      imageurl: picture(
        'gallery-images/preview',
        `photo-${pad(i)}.jpg`,
        GALLERY_POOL[i % GALLERY_POOL.length]!,
      ),
      imagename: i % 7 === 6 ? '' : `Dish number ${i + 1}`,
      Description: `Photo ${i + 1} from our kitchen`,
    });
  }

  const events: Json[] = [];
  for (let i = 0; i < n('events'); i++) {
    const name = `event-${pad(i)}.jpg`;
    picture('event-images/list', name, 'list.jpg');
    picture('event-images/preview', name, 'preview.jpg');
    const month = pad((i % 12) + 1, 2);
    const day = pad((i % 28) + 1, 2);
    events.push({
      heading: `Evening ${i + 1}: wine and music`,
      description: `A tasting of local wines with live music, event ${i + 1}. Reserve a table at the counter.`,
      imgUrl: name,
      address1: `${100 + i} Main St`,
      address2: '',
      city: 'Springfield',
      state: 'IL',
      zipcode: '62701',
      date: `${month}/${day}/2027 To ${month}/${day}/2027`,
      time: '6:00 PM To 9:00 PM',
      dayDateFlag: '0',
    });
  }

  const coupons: Json[] = [];
  for (let i = 0; i < n('coupons'); i++) {
    const name = `coupon-${pad(i)}.jpg`;
    picture('coupon-images/list', name, 'list.jpg');
    picture('coupon-images/preview', name, 'preview.jpg');
    coupons.push({
      heading: `Deal ${i + 1}`,
      tagline: 'Any weekday',
      imgUrl: name,
      DiscountAmount: `$${(i % 9) + 1}`,
      location_title: i % 2 === 0 ? `Store ${(i % 50) + 1}` : '',
      address1: `${100 + i} Main St`,
      address2: '',
      street: '',
      city: 'Springfield',
      state: 'IL',
      zipcode: '62701',
      description: `Save on lunch with deal ${i + 1}. One per table, not with other offers.`,
      coupon_code: `DEAL${pad(i, 4)}`,
      date: i % 2 === 0 ? 'Mon-Fri' : `${pad((i % 12) + 1, 2)}/01/2027 To ${pad((i % 12) + 1, 2)}/28/2027`,
      time: '11am-2pm',
      usage: '1',
      dayDateFlag: i % 2 === 0 ? '1' : '0',
    });
  }

  const websites: Json[] = [];
  for (let i = 0; i < n('websites'); i++) {
    websites.push({
      imgUrl: picture('website-images', `site-${pad(i)}.png`, 'site.png'),
      heading: `Our page ${i + 1}`,
      WebsiteURL: `https://example.com/page-${i + 1}`,
    });
  }
  const appWebsites: Json[] = [];
  for (let i = 0; i < n('appWebsites'); i++) {
    appWebsites.push({
      imgUrl: picture('website-images', `app-site-${pad(i)}.png`, 'site.png'),
      heading: `Follow us ${i + 1}`,
      WebsiteURL: `https://social.example.com/bistro-${i + 1}`,
    });
  }

  const more: Json[] = [];
  for (let i = 0; i < n('more'); i++) {
    more.push({
      heading: `More ${i + 1}`,
      imgUrl: picture('menu-icons', `more-${pad(i)}.png`, 'icon.png'),
      functionPerform: i % 3 === 2 ? `https://example.com/more-${i + 1}` : PAGE_NAMES[i % PAGE_NAMES.length],
      dayDateFlag: 0,
    });
  }

  const orderUrls: string[] = [];
  for (let i = 0; i < n('orderUrls'); i++) orderUrls.push(`https://order.example.com/menu-${i + 1}`);

  const inner: Record<string, Json> = {
    'about.html': {
      about: {
        Name: 'Bench Bistro',
        Address1: '1 Market Sq',
        Address2: 'Suite 2',
        City: 'Springfield',
        State: 'IL',
        Zipcode: '62701',
        Country: 'USA',
        WebsiteURL: 'https://bistro.example.com',
        Email: 'hello@example.com',
        imgUrl: picture('Aboutus-image', 'about.jpg', 'about.jpg'),
        PhoneNo: '555-0199',
        Fax: '555-0198',
        aboutDesc: '<p>We cook <em>everything</em> from scratch.</p>'.repeat(scale),
        StoreHours: storeHours(),
      },
    },
    'dir.html': { nearme: locations },
    'nearme.html': { nearme: locations },
    'photo.html': { photo: photos },
    'events.html': { events },
    'specialfeature.html': { specialfeature: coupons },
    'website.html': { website: websites },
    'more.html': { more },
    'order.html': { order: orderUrls },
  };
  const titles: Record<string, string> = {
    'index.html': 'Home',
    'about.html': 'About Us',
    'dir.html': 'Locations',
    'nearme.html': 'Directions',
    'photo.html': 'Gallery',
    'events.html': 'Events',
    'specialfeature.html': 'Coupons',
    'website.html': 'Links',
    'more.html': 'More',
    'order.html': 'Order',
  };

  // The ten page names first (so the tabs lead to every screen), then links that make the
  // drawer grow with the scale.
  const menuItem: Json[] = [];
  for (const page of ['index.html', ...PAGE_NAMES]) {
    menuItem.push({
      feature_id: String(menuItem.length + 1),
      name: titles[page],
      iconUrl: picture('menu-icons', `icon-${pad(menuItem.length)}.png`, 'icon.png'),
      functionPerform: page,
      innerContent: inner[page] ?? {},
    });
  }
  while (menuItem.length < n('menuItems')) {
    const i = menuItem.length;
    menuItem.push({
      feature_id: String(i + 1),
      name: `Link ${i + 1}`,
      iconUrl: picture('menu-icons', `icon-${pad(i)}.png`, 'icon.png'),
      functionPerform: i % 2 === 0 ? 'index.html' : `https://example.com/link-${i + 1}`,
      innerContent: {},
    });
  }

  const doc: Json = {
    app_id: '4242',
    pageTheme: pageTheme({
      bgImg: picture('background-image', 'home.jpg', 'background.jpg'),
      innerPagebgImg: picture('background-image', 'inner.jpg', 'background.jpg'),
    }),
    menu: {
      theme: menuTheme(),
      menuItem,
    },
    header: {
      text: 'Bench Bistro',
      theme: headerTheme(),
    },
    websites: { websites: appWebsites },
    last_updated: 1766448000,
    url: 'https://builder.example.com/api/check_updates',
  };
  // The app's fixed pictures.
  pictures.push(['images/no_img.jpg', 'placeholder.jpg']);
  pictures.push(['images/loader.png', 'loader.png']);
  pictures.push(['images/error.png', 'error.png']);
  return { scale, doc, pictures };
}

/** What the document holds, for the results page. */
export function describeDocument(scale: number, lists: ListScales = {}): string {
  const c = (key: keyof typeof BASE_COUNTS) => BASE_COUNTS[key] * (lists[key] ?? scale);
  return `${c('locations')} locations, ${c('photos')} photos, ${c('coupons')} coupons, ${c('events')} events, ${c('menuItems')} menu items`;
}

function drawPixels(p: PoolPicture, seed: number): Buffer {
  const random = rng(seed);
  const data = Buffer.alloc(p.width * p.height * 4);
  const hue = random() * 255;
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      const i = (y * p.width + x) * 4;
      // Gradients with some grain, so the files compress like photos rather than flat fills.
      const grain = (random() - 0.5) * 40;
      data[i] = Math.max(0, Math.min(255, hue + (x / p.width) * 80 + grain));
      data[i + 1] = Math.max(0, Math.min(255, 90 + (y / p.height) * 120 + grain));
      data[i + 2] = Math.max(0, Math.min(255, 200 - (x / p.width) * 100 + grain));
      data[i + 3] = 255;
    }
  }
  return data;
}

/** Draws the pool into `dir` (once; files already there are kept). Returns the folder. */
export function writePicturePool(dir: string): string {
  mkdirSync(dir, { recursive: true });
  PICTURE_POOL.forEach((p, index) => {
    const file = join(dir, p.file);
    if (existsSync(file)) return;
    const data = drawPixels(p, 1000 + index);
    if (p.kind === 'jpeg') {
      writeFileSync(file, jpeg.encode({ data, width: p.width, height: p.height }, 75).data);
    } else {
      const png = new PNG({ width: p.width, height: p.height });
      data.copy(png.data);
      writeFileSync(file, PNG.sync.write(png));
    }
  });
  return dir;
}

/** Writes json.txt and the named pictures (hard links into the pool) into a content root. */
export function writeContent(root: string, generated: GeneratedDocument, poolDir: string): number {
  const text = JSON.stringify(generated.doc);
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'json.txt'), text);
  const made = new Set<string>();
  for (const [path, pool] of generated.pictures) {
    if (made.has(path)) continue;
    made.add(path);
    const target = join(root, path);
    mkdirSync(dirname(target), { recursive: true });
    try {
      linkSync(join(poolDir, pool), target);
    } catch {
      copyFileSync(join(poolDir, pool), target);
    }
  }
  return Buffer.byteLength(text);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const scale = Number(process.argv[2] ?? 1);
  const out = resolve(process.argv[3] ?? `bench/.tmp/content-${scale}x`);
  mkdirSync(out, { recursive: true });
  const pool = writePicturePool(resolve('bench/.tmp/pool'));
  const bytes = writeContent(out, generateDocument(scale), pool);
  console.log(`wrote ${out}/json.txt (${bytes} bytes, ${describeDocument(scale)}) and its pictures`);
}
