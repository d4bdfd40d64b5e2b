// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { releaseNearScreen, waitForNearScreen } from '../../src/frame/nearScreenPictures';

/** A list of items, each with one picture waiting for its address. */
function listOf(count: number, from = 0): HTMLUListElement {
  const list = document.createElement('ul');
  list.append(...Array.from({ length: count }, (_, i) => item(from + i)));
  return list;
}

function item(i: number): HTMLLIElement {
  const li = document.createElement('li');
  const img = document.createElement('img');
  waitForNearScreen(img, `p${i}.jpg`);
  li.append(img);
  return li;
}

const sources = (list: Element) =>
  [...list.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.loading]);

// jsdom, like an older WebView, never says when an item starts to be laid out.
describe('near-screen pictures where the page does not say when an item comes near', () => {
  it('gives every picture, also those added later, its address to load lazily', async () => {
    const list = listOf(3);
    document.body.append(list);
    const stop = releaseNearScreen(list);
    expect(sources(list)).toEqual([0, 1, 2].map((i) => [`p${i}.jpg`, 'lazy']));

    list.append(item(3));
    await Promise.resolve();
    expect(sources(list)[3]).toEqual(['p3.jpg', 'lazy']);
    expect(list.querySelectorAll('img[data-src]')).toHaveLength(0);

    stop();
    list.append(item(4));
    await Promise.resolve();
    expect(list.querySelectorAll('img[data-src]')).toHaveLength(1);
    list.remove();
  });
});
