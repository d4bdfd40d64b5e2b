import { describe, expect, it } from 'vitest';
import { mapSearchPage } from '../../src/platform/settings';

describe('the map search page for a "+"-joined address', () => {
  it.each([
    ['100 Main St+Springfield+IL+62701', 'q=100+Main+St+Springfield+IL+62701'],
    ['5 Rue #2 & Co+Paris++75001', 'q=5+Rue+%232+%26+Co+Paris++75001'],
    ['Café Größe+Zürich+ZH+8001', 'q=Caf%C3%A9+Gr%C3%B6%C3%9Fe+Z%C3%BCrich+ZH+8001'],
  ])('%j', (address, query) => {
    const url = new URL(mapSearchPage(address));
    expect(url.search).toBe(`?${query}`);
    expect(url.searchParams.getAll('q')).toHaveLength(1);
  });
});
