/*
 * Runs generated benchmark documents through JSON text and the app's own parser and content model,
 * so the counts compared are those the app would read. The picture tests need files on disk: while
 * the suite is being collected, a picture pool and a whole content folder are written to a
 * temporary directory and the document is read back from there. The tests of that group share the
 * folder and the document without changing them, and the folder is removed after the last one.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { imageSize } from 'image-size';
import { afterAll, describe, expect, it } from 'vitest';
import {
  BASE_COUNTS,
  describeDocument,
  generateDocument,
  STORES_10K,
  writeContent,
  writePicturePool,
} from '../../bench/generate';
import { buildContentModel } from '../../src/document/contentModel';
import { parseDocument } from '../../src/document/read';
import { PAGES } from '../../tools/pages.mjs';

/**
 * The order counts as well as the names, because the list is compared position by position with
 * the start of the menu.
 */
const ALL_PAGES = PAGES.map((page) => `${page}.html`);

describe('generated benchmark documents', () => {
  // Each list must be its base count times the scale, so a base of 100 photos has to give 1000
  // gallery entries at 10x.
  it.each([1, 10])('at %dx every list grows with the scale and the app reads it whole', (scale) => {
    const doc = parseDocument(JSON.stringify(generateDocument(scale).doc));
    expect(doc).not.toBeNull();
    const model = (type: Parameters<typeof buildContentModel>[1]) => buildContentModel(doc!, type);
    expect(model('dir').directionPageAddressAndDistanceArray).toHaveLength(BASE_COUNTS.locations * scale);
    const nearme = doc!.menu.menuItem.find((item) => item.functionPerform === 'nearme.html');
    expect(nearme?.innerContent.nearme).toHaveLength(BASE_COUNTS.locations * scale);
    expect(model('gallery').galleryImageArray).toHaveLength(BASE_COUNTS.photos * scale);
    expect(model('coupons').couponValArray).toHaveLength(BASE_COUNTS.coupons * scale);
    expect(model('eventList').eventValArray).toHaveLength(BASE_COUNTS.events * scale);
    expect(model('website').websiteValArray).toHaveLength(BASE_COUNTS.websites * scale);
    expect(model('more').moreValArray).toHaveLength(BASE_COUNTS.more * scale);
    expect(model('index').menuTargets).toHaveLength(BASE_COUNTS.menuItems * scale);
    // The menu has to begin with one entry per page in this order; the entries that a larger scale
    // adds come after them.
    expect(model('index').menuTargets.slice(0, ALL_PAGES.length)).toEqual(ALL_PAGES);
    expect(model('contactus').contact?.businessName).toBe('Bench Bistro');
    // The one count that does not follow the scale: a single order address is expected at 1x and
    // at 10x.
    expect(model('order').orderUrls).toHaveLength(1);
  });

  it('grows the location lists alone for the first-tap document', () => {
    // The second argument raises the locations to 10,000 while scale 1 leaves the other lists at
    // their base counts.
    const doc = parseDocument(JSON.stringify(generateDocument(1, STORES_10K).doc))!;
    const stores = (page: string) =>
      doc.menu.menuItem.find((i) => i.functionPerform === page)?.innerContent.nearme;
    expect(stores('dir.html')).toHaveLength(10_000);
    expect(stores('nearme.html')).toHaveLength(10_000);
    expect(buildContentModel(doc, 'gallery').galleryImageArray).toHaveLength(BASE_COUNTS.photos);
    expect(buildContentModel(doc, 'index').menuTargets).toHaveLength(BASE_COUNTS.menuItems);
    // Anchored only at the start, so the rest of the description may change without failing here.
    expect(describeDocument(1, STORES_10K)).toMatch(/^10000 locations, 100 photos,/);
  });

  it('is the same document on every run', () => {
    // Two separate calls are compared as text, so the order of keys counts too, and any value
    // taken from the clock or from unseeded chance would show up.
    expect(JSON.stringify(generateDocument(10).doc)).toBe(JSON.stringify(generateDocument(10).doc));
  });

  it('gives every location a position the ranking can read', () => {
    const model = buildContentModel(parseDocument(JSON.stringify(generateDocument(1).doc))!, 'dir');
    // Both numbers need a decimal point and no space may follow the comma: "12.5,-3.25" matches,
    // "12,-3" does not.
    for (const latLong of model.locationLatLongArray) expect(latLong).toMatch(/^-?\d+\.\d+,-?\d+\.\d+$/);
  });

  describe('pictures', () => {
    // This and the writes below run in the body of the describe, before any test starts; the pool
    // must exist before the content folder is built from it.
    const dir = mkdtempSync(join(tmpdir(), 'bench-content-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));
    const pool = writePicturePool(join(dir, 'pool'));
    const root = join(dir, 'site');
    const generated = generateDocument(1);
    writeContent(root, generated, pool);
    // Read from the written file, not taken from the generated object, so the names checked are
    // the ones on disk.
    const doc = parseDocument(readFileSync(join(root, 'json.txt'), 'utf8'))!;

    it('writes every picture the document names, in the folder its field is looked up in', () => {
      // Paths are collected relative to the images folder and looked up together at the end.
      const named: string[] = [];
      const menu = doc.menu.menuItem;
      named.push(
        `background-image/${doc.pageTheme.bgImg}`,
        `background-image/${doc.pageTheme.innerPagebgImg}`,
      );
      for (const item of menu) {
        named.push(`menu-icons/${item.iconUrl}`);
        const inner = item.innerContent;
        // A location may have no picture, and such entries are skipped; the other lists are
        // expected to name one for each entry.
        for (const l of inner.nearme ?? []) if (l.imgUrl) named.push(`location-images/${l.imgUrl}`);
        for (const p of inner.photo ?? []) named.push(`gallery-images/preview/${p.imageurl}`);
        for (const e of inner.events ?? []) {
          // One event name stands for two files, a list picture and a preview, and both must
          // exist. Coupons work the same way.
          named.push(`event-images/list/${e.imgUrl}`, `event-images/preview/${e.imgUrl}`);
        }
        for (const c of inner.specialfeature ?? []) {
          named.push(`coupon-images/list/${c.imgUrl}`, `coupon-images/preview/${c.imgUrl}`);
        }
        for (const w of inner.website ?? []) named.push(`website-images/${w.imgUrl}`);
        for (const m of inner.more ?? []) named.push(`menu-icons/${m.imgUrl}`);
        if (inner.about) named.push(`Aboutus-image/${inner.about.imgUrl}`);
      }
      for (const w of doc.websites.websites) named.push(`website-images/${w.imgUrl}`);
      // Fixed pictures that are expected in every content folder, whatever the document names.
      named.push('no_img.jpg', 'loader.png', 'error.png');
      // Gathers the missing paths first, so that a failure prints all of them at once.
      const missing = named.filter((path) => !existsSync(join(root, 'images', path)));
      expect(missing).toEqual([]);
      // With no names collected the check above would pass as well, so this proves that the walk
      // really found the pictures.
      expect(named.length).toBeGreaterThan(300);
    });

    it('gives the gallery real pictures on both sides of the 250 px wide-tile limit', () => {
      const photos = menuPhotos(doc);
      // Read from each picture's header, as the build reads them: decoding every one took seconds.
      const widths = photos.map(
        (name) => imageSize(readFileSync(join(root, 'images/gallery-images/preview', name))).width,
      );
      // A width of exactly 250 falls on the narrow side, and the last check demands that such a
      // picture is present.
      expect(widths.some((w) => w > 250)).toBe(true);
      expect(widths.some((w) => w <= 250)).toBe(true);
      expect(widths).toContain(250);
    });
  });
});

/**
 * Gives an empty list when no menu item opens the photo page; the width checks then fail, since no
 * element can satisfy them.
 */
function menuPhotos(doc: NonNullable<ReturnType<typeof parseDocument>>): string[] {
  const item = doc.menu.menuItem.find((i) => i.functionPerform === 'photo.html');
  return (item?.innerContent.photo ?? []).map((p) => p.imageurl);
}
