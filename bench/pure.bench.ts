/**
 * The hot pure functions, without a browser: reading the document into the content model (the
 * menu walk included) at 1x, 10x and 100x, the ranking of 10,000 locations and the placement
 * of 5,000 gallery tiles. Run: npx vitest bench --run bench/
 */
import { bench, describe } from 'vitest';
import { buildContentModel } from '../src/document/contentModel';
import { parseDocument } from '../src/document/read';
import type { ConfigDocument } from '../src/document/types';
import { rankLocations } from '../src/screens/locations/ranking';
import { placeTiles, tileSize } from '../src/screens/photos/tileLayout';
import { generateDocument, PICTURE_POOL, SCALES, USER_POSITION } from './generate';

const documents = SCALES.map((scale) => {
  const text = JSON.stringify(generateDocument(scale).doc);
  return { scale, text, doc: parseDocument(text) as ConfigDocument };
});

/** Enough samples for the small documents, a bounded time for the large one. */
const options = (scale: number) => ({ time: scale === 100 ? 1500 : 500, iterations: scale === 100 ? 5 : 10 });

for (const { scale, text, doc } of documents) {
  describe(`document ${scale}x`, () => {
    bench('JSON.parse (the floor)', () => void JSON.parse(text), options(scale));
    bench('parseDocument', () => void parseDocument(text), options(scale));
    bench('menu walk only (index)', () => void buildContentModel(doc, 'index'), options(scale));
    bench('content model dir', () => void buildContentModel(doc, 'dir'), options(scale));
    bench('content model gallery', () => void buildContentModel(doc, 'gallery'), options(scale));
    bench(
      'parseDocument + content model dir',
      () => void buildContentModel(parseDocument(text)!, 'dir'),
      options(scale),
    );
  });
}

// 10,000 locations: the 100x document's list twice over.
const locationModel = buildContentModel(documents.at(-1)!.doc, 'dir');
const baseRecords = [
  ...locationModel.directionPageAddressAndDistanceArray,
  ...locationModel.directionPageAddressAndDistanceArray,
];
const position = { latitude: USER_POSITION.latitude, longitude: USER_POSITION.longitude };
// The ranking leaves its input as it is and returns new records, so every run starts in document order.
describe(`ranking of ${baseRecords.length} locations`, () => {
  bench('rankLocations', () => void rankLocations(baseRecords, position));
});

// 5,000 tiles, sized from the pool's gallery pictures as the gallery sizes them once probed.
const gallery = PICTURE_POOL.filter((p) => p.file.startsWith('gallery-'));
const tiles = Array.from({ length: 5000 }, (_, i) => {
  const picture = gallery[i % gallery.length]!;
  return tileSize(picture.width, picture.height);
});

describe(`placement of ${tiles.length} gallery tiles`, () => {
  bench('place (placeTiles)', () => void placeTiles(tiles));
});
