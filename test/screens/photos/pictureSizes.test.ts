/*
 * Checks the reading of picture sizes from JSON text into a map from path to width and height. Bad
 * input never throws: a text that is unusable as a whole gives an empty map, and a bad entry is
 * left out by itself.
 */
import { describe, expect, it } from 'vitest';
import { parsePictureSizes } from '../../../src/screens/photos/pictureSizes';

describe('parsePictureSizes', () => {
  it("takes every gallery preview's pair of positive numbers by its path, and no other picture's", () => {
    const sizes = parsePictureSizes(
      JSON.stringify({
        'images/gallery-images/preview/a b.jpg': [640, 480],
        'images/x.png': [1, 2],
        'images/gallery-images/preview/c.png': [3, 4],
      }),
    );
    // 'images/x.png' has a valid pair but lies outside the preview folder, so its path alone rules
    // it out.
    expect([...sizes]).toEqual([
      ['images/gallery-images/preview/a b.jpg', [640, 480]],
      ['images/gallery-images/preview/c.png', [3, 4]],
    ]);
  });

  // Whatever cannot be trusted is not known: those pictures are measured as they load.
  const unknown: Array<[string, string]> = [
    ['not JSON', '{"images/gallery-images/preview/a.jpg": [1, 2'],
    ['a list', '[[1, 2]]'],
    ['null', 'null'],
    ['a zero side', '{"images/gallery-images/preview/a.jpg": [0, 2]}'],
    ['a negative side', '{"images/gallery-images/preview/a.jpg": [3, -2]}'],
    ['a side as text', '{"images/gallery-images/preview/a.jpg": ["3", 2]}'],
    ['three numbers', '{"images/gallery-images/preview/a.jpg": [3, 2, 1]}'],
    ['an object', '{"images/gallery-images/preview/a.jpg": {"width": 3, "height": 2}}'],
  ];
  it.each(unknown)('knows no size from %s', (_name, text) => {
    // 'null' is valid JSON, so catching parse errors is not enough; the parsed value has to be
    // checked before its entries are read.
    expect(parsePictureSizes(text).size).toBe(0);
  });

  it('keeps the sound entries beside a broken one', () => {
    const sizes = parsePictureSizes(
      '{"images/gallery-images/preview/a.jpg": [3, 2], "images/gallery-images/preview/b.jpg": [3, "2"]}',
    );
    // The text "2" is not converted to a number, so b.jpg is dropped without taking a.jpg along.
    expect([...sizes.keys()]).toEqual(['images/gallery-images/preview/a.jpg']);
  });
});
