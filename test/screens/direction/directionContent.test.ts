import { describe, expect, it } from 'vitest';
import { buildContentModel, buildContentModelWith } from '../../../src/document/contentModel';
import { readDocument, readDocumentWith } from '../../../src/document/read';
import { firstStoreContent } from '../../../src/screens/direction/directionContent';
import { documentWith, locationEntry, menuItem } from '../../fixtures/document';

/** The direction screen's model as the page builds it, beside the one read from the whole document. */
function models(doc: unknown) {
  const page = readDocumentWith(doc, firstStoreContent.readContent);
  const whole = readDocument(doc);
  if (!page || !whole) throw new Error('not a document');
  return {
    page: buildContentModelWith(page, 'direction', firstStoreContent),
    whole: buildContentModel(whole, 'direction'),
  };
}

const main = locationEntry({ Address1: '1 Main St', City: 'Springfield' });
const river = locationEntry({ Address1: '9 River Rd', City: 'Rochester' });

describe("the direction screen's content", () => {
  const cases: Array<[string, Record<string, unknown>[], string[]]> = [
    [
      'one item: its first store',
      [menuItem('nearme.html', 'Find Us', { nearme: [main, river] })],
      ['1 Main St'],
    ],
    [
      'two items: the last one, as every screen takes it',
      [
        menuItem('nearme.html', 'Find Us', { nearme: [main] }),
        menuItem('nearme.html', 'Directions', { nearme: [river, main] }),
      ],
      ['9 River Rd'],
    ],
    ['an empty list', [menuItem('nearme.html', 'Find Us', { nearme: [] })], []],
    ['a list that is not one', [menuItem('nearme.html', 'Find Us', { nearme: 'none' })], []],
    ['no list', [menuItem('nearme.html', 'Find Us', {})], []],
    ['no item', [menuItem('dir.html', 'Stores', { nearme: [main] })], []],
  ];
  for (const [name, items, streets] of cases) {
    it(`gives the address the no-map line offers — ${name}`, () => {
      const { page, whole } = models(documentWith({ menuItem: items }));
      expect(page.storeAddresses.map((a) => a.split(' , ')[0])).toEqual(streets);
      expect(page.storeAddresses[0]).toBe(whole.storeAddresses[0]);
      expect(page.headingText).toBe(whole.headingText);
    });
  }

  it('reads no store after the first', () => {
    const unread = {};
    Object.defineProperty(unread, 'Address1', {
      enumerable: true,
      get: () => {
        throw new Error('a later store was read');
      },
    });
    const doc = readDocumentWith(
      documentWith({ menuItem: [menuItem('nearme.html', 'Find Us', { nearme: [main, unread] })] }),
      firstStoreContent.readContent,
    );
    if (!doc) throw new Error('not a document');
    expect(buildContentModelWith(doc, 'direction', firstStoreContent).storeAddresses).toEqual([
      '1 Main St , Springfield , IL , 62701',
    ]);
  });
});
