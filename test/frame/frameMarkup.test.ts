// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildFrame } from '../../src/frame/bars';
import { withFrameMarkup } from '../../src/frame/frameMarkup';

/** The body's element children as tag.class, and the sheet's, after the page is parsed. */
function shape(html: string): { body: string[]; sheet: string[] } {
  // The parser adds the missing html and head around the string, and children holds elements only,
  // so the line breaks in the second page leave no entries.
  const doc = new DOMParser().parseFromString(withFrameMarkup(html), 'text/html');
  // Only the first class goes into the name; an element without a class reads as its bare tag,
  // such as main.
  const name = (el: Element) =>
    el.className ? `${el.localName}.${el.className.split(' ')[0]}` : el.localName;
  // A page without a .page element gives an empty sheet, so the comparison fails with a readable
  // difference instead of a thrown error.
  return {
    body: [...doc.body.children].map(name),
    sheet: [...(doc.querySelector('.page')?.children ?? [])].map(name),
  };
}

describe('the frame written into a page', () => {
  it.each([
    [
      'a bare page',
      '<body class="screen"><main id="content"></main><script src="a.js"></script></body>',
      ['nav.drawer', 'div.page', 'nav.tab-bar', 'script'],
      'main',
    ],
    [
      'a page with a template before its <main> and attributes on it',
      '<body>\n<template class="card"><li></li></template>\n<main id="content" class="order">\n<h1>Order</h1>\n</main>\n</body>',
      ['nav.drawer', 'template.card', 'div.page', 'nav.tab-bar'],
      'main.order',
    ],
  ])('%s: drawer first, the sheet in place of the <main>, the tab bar after it', (_, html, body, main) => {
    expect(shape(html)).toEqual({ body, sheet: ['header.title-bar', main] });
  });

  it('keeps the page’s own <main> whole, with its attributes and content', () => {
    const html = withFrameMarkup('<body><main id="content" class="order">\n<h1>Order</h1>\n</main></body>');
    // The expected text runs on from the page's own content into the tab bar, so it also fails if
    // anything, even white space, comes between the sheet's end and the nav.
    expect(html).toContain(
      '<main id="content" class="order">\n<h1>Order</h1>\n</main></div><nav class="tab-bar"',
    );
  });

  it('refuses a page without a <main> or a <body>', () => {
    expect(() => withFrameMarkup('<body><div></div></body>')).toThrow(/<main>/);
    expect(() => withFrameMarkup('<main></main>')).toThrow(/<body>/);
  });
});

describe('the frame taken up by a screen', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('title bar %s: %i title bars, the closed drawer out of reach', (titleBar, bars) => {
    // The markup brings a title bar in both cases, so the false case passes only when buildFrame
    // takes it out and leaves back null. Replacing the body makes a new element, which is why
    // document.body is read again below.
    document.body.outerHTML = withFrameMarkup('<body><main></main></body>');
    const frame = buildFrame({ titleBar });
    expect(document.querySelectorAll('.title-bar')).toHaveLength(bars);
    expect(frame.back !== null).toBe(titleBar);
    expect(document.body.classList.contains('has-title-bar')).toBe(titleBar);
    expect(frame.main.className).toBe('content content--waiting');
    expect(frame.main.tabIndex).toBe(-1);
    expect([frame.drawer.hidden, frame.drawer.hasAttribute('inert')]).toEqual([true, true]);
    expect(frame.tabList.parentElement).toBe(frame.tabBar);
  });
});
