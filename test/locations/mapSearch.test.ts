/*
 * Checks that an item's joined address becomes one q parameter of the map search page.
 */
import { describe, expect, it } from 'vitest';
import { mapSearchForAddress } from '../../src/locations/dirScreen';

describe('the map search page for a list item', () => {
  // The + between the parts stays, doubled where a part is empty, while #, & and accented letters
  // are percent-encoded.
  it.each([
    ['100 Main St+Springfield+IL+62701', 'q=100+Main+St+Springfield+IL+62701'],
    ['5 Rue #2 & Co+Paris++75001', 'q=5+Rue+%232+%26+Co+Paris++75001'],
    ['Café Größe+Zürich+ZH+8001', 'q=Caf%C3%A9+Gr%C3%B6%C3%9Fe+Z%C3%BCrich+ZH+8001'],
  ])('%j', (address, query) => {
    const url = new URL(mapSearchForAddress(address));
    expect(url.search).toBe(`?${query}`);
    expect(url.searchParams.getAll('q')).toHaveLength(1);
  });
});
