// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { shareListEntries, websiteLinks } from '../../src/gallery_links/shareList';
import { buildContentModel } from '../../src/shell/contentModel';
import { parseDocument } from '../../src/shell/readDocument';
import { documentWith, menuItem, websiteEntry } from '../fixtures/document';

/**
 * The fixture goes through JSON text and the app's own parser, so the model is built from what a
 * stored document would yield. A fixture that does not parse stops the test here, not later with a
 * confusing difference.
 */
function modelOf(doc: unknown, screen: 'index' | 'website' = 'index') {
  const parsed = parseDocument(JSON.stringify(doc));
  if (!parsed) throw new Error('fixture does not parse');
  return buildContentModel(parsed, screen);
}

describe('share-list addresses', () => {
  // In these literals \\ is one backslash. It is dropped only where a slash follows directly, so
  // 'a\\b' keeps its own, and an address without a scheme gets none added.
  it.each([
    ['a plain address', 'https://example.com/a', 'https://example.com/a'],
    ['a backslash left before each slash', 'https:\\/\\/example.com\\/a', 'https://example.com/a'],
    ['a backslash before anything else', 'https://example.com/a\\b', 'https://example.com/a\\b'],
    ['a scheme-less address', 'www.example.com', 'www.example.com'],
  ])('%s', (_name, stored, expected) => {
    const model = modelOf(documentWith({ websites: [websiteEntry({ WebsiteURL: stored })] }));
    // The three arrays run in parallel: the entry at an index takes its icon, label and address
    // from the same index of each.
    const [entry] = shareListEntries(
      model.webSiteImgUrlArray,
      model.webSiteHeadingArray,
      model.webSiteLinkArray,
    );
    expect(entry).toEqual({ icon: 'images/website-images/site.png', label: 'Our blog', href: expected });
  });

  it('keeps the web-links rows as stored while the share list drops the backslash', () => {
    const stored = 'https:\\/\\/example.com\\/a';
    // The same stored address goes in twice, once in the document's website list and once under
    // the menu item, so one model shows both treatments side by side.
    const model = modelOf(
      documentWith({
        websites: [websiteEntry({ WebsiteURL: stored })],
        menuItem: [menuItem('website.html', 'Links', { website: [websiteEntry({ WebsiteURL: stored })] })],
      }),
      'website',
    );
    expect(model.websiteValArray[0]?.WebsiteURL).toBe(stored);
    expect(model.webSiteLinkArray).toEqual(['https://example.com/a']);
  });

  it('makes an entry whose address the app refuses no link', () => {
    // The entry itself stays in the list, and only its href is emptied, so the other entries keep
    // their places.
    const [entry] = shareListEntries(['x.png'], ['Bad'], ['javascript:alert(1)']);
    expect(entry?.href).toBe('');
  });
});

describe('filling the share list', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  // The 'old' item is there to be replaced; had it been kept, its text would sit beside the new
  // links.
  const withControl = () => {
    document.body.innerHTML =
      '<header><button data-share-control>Share</button><ul data-share-list><li>old</li></ul></header>';
  };

  it('replaces the list with one link per web link, icon above label', () => {
    withControl();
    websiteLinks(['a.png', 'b.png'], ['Blog', 'Shop'], ['https://a.example', 'www.b.example']);
    const links = [...document.querySelectorAll('[data-share-list] a')];
    // Comparing the whole list fixes the order and the number of links as well as their addresses.
    expect(links.map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      ['https://a.example', 'Blog'],
      ['www.b.example', 'Shop'],
    ]);
    expect(links[0]?.querySelector('img')?.getAttribute('src')).toBe('images/website-images/a.png');
    // An empty inline value means nothing hides the control; the empty-list case below sets
    // 'hidden', which, unlike display: none, keeps the element's room in the layout.
    expect(document.querySelector<HTMLElement>('[data-share-control]')?.style.visibility).toBe('');
  });

  it('hides the control, keeping its place, when there is nothing to list', () => {
    withControl();
    websiteLinks([], [], []);
    expect(document.querySelector<HTMLElement>('[data-share-control]')?.style.visibility).toBe('hidden');
  });

  it('adds nothing to a screen whose layout has no share control', () => {
    document.body.innerHTML = '<main></main>';
    // There is an entry to show but no element to put it in, so the call has to leave the page as
    // it was and not throw.
    websiteLinks(['a.png'], ['Blog'], ['https://a.example']);
    expect(document.body.innerHTML).toBe('<main></main>');
  });
});
