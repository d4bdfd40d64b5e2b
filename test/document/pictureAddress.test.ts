import { describe, expect, it } from 'vitest';
import { pictureAddress } from '../../src/document/pictureAddress';
import { cssUrl } from '../../src/document/theme';

describe('pictureAddress', () => {
  it.each([
    ['a plain name', 'store.jpg', 'images/x/store.jpg'],
    ['blanks', 'Harvest Table.jpg', 'images/x/Harvest%20Table.jpg'],
    ['a fragment or query mark', 'Menu #2?.png', 'images/x/Menu%20%232%3F.png'],
    ['a percent sign, never read as an escape', '100%25 beef.png', 'images/x/100%2525%20beef.png'],
    ['quotes and a backslash', `a"b'c\\d.png`, "images/x/a%22b'c%5Cd.png"],
    ['letters beyond ASCII', 'café.jpg', 'images/x/caf%C3%A9.jpg'],
    [
      'sub-folders, each segment on its own',
      'new menu/lunch plate.png',
      'images/x/new%20menu/lunch%20plate.png',
    ],
  ])('encodes %s', (_, name, address) => {
    expect(pictureAddress('images/x/', name)).toBe(address);
  });

  it('gives a url() that stays one quoted value', () => {
    expect(cssUrl(pictureAddress('images/b/', 'Harvest "Table".jpg'))).toBe(
      'url("images/b/Harvest%20%22Table%22.jpg")',
    );
  });
});
