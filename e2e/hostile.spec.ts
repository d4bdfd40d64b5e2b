/*
 * Opens the Contact and More screens with such documents and judges the outcome by the page's URL,
 * the calls the shell recorded, the resulting DOM and the requests caught by a route. The link
 * tests go through linkIn, which picks the document and the screen for a place, and then read
 * browserOpens after the click. Tables supply the cases, so a new row becomes a new test. Checks
 * that nothing was opened or fetched come after a fixed pause, because there is no state to wait
 * for.
 */
import type { Page } from '@playwright/test';
import { contactObject, documentWith, menuItem, moreRecord } from '../test/fixtures/document';
import { expect, openScreen, shellCalls, test } from './fixtures';

/**
 * Hostile content in the document: addresses that try to move the app's own WebView to another
 * site, targets that must not be followed, markup that shadows the shell's objects, pictures that
 * would tell another host who reads the app.
 */

/** Web addresses in the forms that the browser still reads as another site. */
const DISGUISED_WEB_ADDRESSES: Array<[string, string]> = [
  ['capitals', 'HTTPS://evil.example/a'],
  ['mixed case', 'Https://evil.example/b'],
  ['a leading blank', ' https://evil.example/c'],
  ['a leading tab', '\thttps://evil.example/d'],
  ['a leading control character', '\u0001https://evil.example/e'],
  ['a tab inside the scheme', 'ht\ttps://evil.example/f'],
  ['a line break inside the scheme', 'htt\nps://evil.example/g'],
];

/** Targets the link policy refuses. */
const REFUSED_TARGETS: Array<[string, string]> = [
  ['javascript:', 'javascript:alert(1)'],
  ['data:', 'data:text/html,<p>x</p>'],
  ['file:', 'file:///etc/passwd'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
  ['a host without a scheme', '//evil.example/x'],
];

/**
 * Stands between More and the last entry of contactWith, which makes "Hostile entry" the eighth
 * item. The index pairs each name with its page, so both lists must keep the same length and
 * order.
 */
const FILLERS = ['Events', 'Photos', 'Links', 'Stores'].map((name, i) =>
  menuItem(['events.html', 'photo.html', 'website.html', 'dir.html'][i] ?? '', name),
);

/** Contact screen whose first tab, seventh item (a drawer entry) and rich text all lead to `target`. */
function contactWith(target: string, aboutDesc = `<p><a href="${target}">Rich link</a></p>`) {
  // Passing aboutDesc replaces the default rich text, and target then reaches only the two menu
  // items. The rich text tests use this with events.html, so that the markup is the only unusual
  // content.
  return documentWith({
    menuItem: [
      menuItem(target, 'Hostile tab'),
      menuItem('about.html', 'Contact', { about: contactObject({ aboutDesc }) }),
      menuItem('more.html', 'More'),
      ...FILLERS,
      menuItem(target, 'Hostile entry'),
    ],
  });
}

/**
 * Here the target sits in a record's functionPerform and not in a menu item, so it reaches the
 * page by another route than the tabs and drawer entries.
 */
function moreWith(target: string) {
  return documentWith({
    menuItem: [
      menuItem('about.html', 'Contact'),
      menuItem('more.html', 'More', {
        more: [moreRecord({ heading: 'Hostile row', functionPerform: target })],
      }),
    ],
  });
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tab bar' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'More' });

type Place = 'tab' | 'drawer entry' | 'More row' | 'rich text';

/** Opens the screen that shows `target` in `place` and returns the link found there. */
async function linkIn(page: Page, place: Place, target: string) {
  if (place === 'More row') {
    await openScreen(page, 'more.html', { doc: moreWith(target), shell: { cordova: true } });
    return page.getByRole('main').getByText('Hostile row');
  }
  await openScreen(page, 'about.html', { doc: contactWith(target), shell: { cordova: true } });
  // Found by text, not by the link role: an anchor without href has no link role, and refused
  // targets leave exactly that.
  if (place === 'tab') return tabBar(page).getByText('Hostile tab');
  if (place === 'rich text') return page.getByRole('main').getByText('Rich link');
  await tabBar(page).getByRole('link', { name: 'More' }).click();
  return drawer(page).getByText('Hostile entry');
}

/**
 * Returns the first argument of each recorded browser call, in recorded order, leaving out alerts.
 * A call without arguments shows up as "undefined" instead of vanishing, so it still upsets the
 * length and equality checks.
 */
async function browserOpens(page: Page): Promise<string[]> {
  const calls = await shellCalls(page);
  return calls
    .filter((c) => ['InAppBrowser', 'childBrowser', 'window'].includes(c.service) && c.method !== 'alert')
    .map((c) => String(c.args[0]));
}

test.describe('a disguised web address opens over the app, never in place', () => {
  const places: Place[] = ['tab', 'drawer entry', 'More row', 'rich text'];
  for (const [form, target] of DISGUISED_WEB_ADDRESSES) {
    for (const place of places) {
      test(`${form}, in a ${place}`, async ({ page }) => {
        const link = await linkIn(page, place, target);
        // Taken after linkIn, which navigates, and before the click, so a difference later can
        // only come from following the link.
        const here = page.url();
        await link.click();
        // The shell call may be recorded after click() has returned, hence the poll.
        await expect.poll(() => browserOpens(page)).toHaveLength(1);
        const [opened] = await browserOpens(page);
        expect(opened?.toLowerCase()).toMatch(/^https:\/\/evil\.example\/[a-g]$/);
        expect(page.url()).toBe(here);
      });
    }
  }

  test('"WWW…" without a scheme stays a page name of the app', async ({ page }) => {
    // With no scheme the browser resolves the text against the current page, so it ends up as the
    // last part of the app's own path.
    const link = await linkIn(page, 'tab', 'WWW.example.com');
    await link.click();
    await expect(page).toHaveURL(/\/WWW\.example\.com$/);
  });
});

test.describe('a refused target leaves no address on a menu link and goes nowhere', () => {
  for (const [form, target] of REFUSED_TARGETS) {
    for (const place of ['tab', 'drawer entry'] as const) {
      test(`${form}, in a ${place}`, async ({ page }) => {
        const entry = await linkIn(page, place, target);
        // The text may sit in an element inside the anchor or in the anchor itself; href has to be
        // checked on the anchor.
        const link = entry.locator('xpath=ancestor-or-self::a');
        await expect(link).not.toHaveAttribute('href');
        const here = page.url();
        await entry.click();
        await page.waitForTimeout(200);
        expect(page.url()).toBe(here);
        expect(await browserOpens(page)).toEqual([]);
      });
    }
  }
});

test.describe('rich text cannot stand in for the shell objects', () => {
  // Browsers expose elements with an id, and pictures with a name, as properties of window. Two
  // elements sharing the id cordova form a collection, in which the name makes
  // cordova.InAppBrowser resolve as well. Code that looks for the shell through such globals would
  // then find an element.
  const CLOBBERING: Array<[string, string]> = [
    [
      'two links named cordova and InAppBrowser',
      '<a id="cordova"></a><a id="cordova" name="InAppBrowser"></a>',
    ],
    ['a picture named cordova', '<img name="cordova" src="images/none.png">'],
    ['a link named plugins', '<a id="plugins" href="#"></a>'],
    ['a picture named NotificationClass', '<img name="NotificationClass" id="launchnavigator">'],
  ];
  for (const [name, markup] of CLOBBERING) {
    test(`${name}: no global appears and a web link still opens`, async ({ page }) => {
      const errors: string[] = [];
      // Registered before the screen opens, so errors thrown while the page is being built count
      // too.
      page.on('pageerror', (error) => errors.push(error.message));
      const aboutDesc = `${markup}<p><a href="https://example.com/menu">Our menu</a></p>`;
      await openScreen(page, 'about.html', { doc: contactWith('events.html', aboutDesc) });
      // The in operator also sees named elements, which are not own variables of a script.
      const globals = await page.evaluate(() =>
        ['cordova', 'plugins', 'NotificationClass', 'launchnavigator'].filter((n) => n in window),
      );
      expect(globals).toEqual([]);
      await page.getByRole('link', { name: 'Our menu' }).click();
      await expect.poll(() => browserOpens(page)).toEqual(['https://example.com/menu']);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('rich text loads no picture from another host', () => {
  // The rows cover different ways to load a picture: attributes, inline styles and SVG references.
  // In the escaped row the CSS reads u\72l, where \72 is the letter r, so the browser sees
  // url(...) although a plain search for that word finds nothing.
  const REMOTE_PICTURES: Array<[string, string]> = [
    ['a picture', '<img src="https://t.example/1.gif" alt="">'],
    ['a picture without a scheme', '<img src="//t.example/2.gif" alt="">'],
    ['a picture set', '<img srcset="https://t.example/3.gif 1x" alt="">'],
    ['a picture source', '<picture><source srcset="https://t.example/4.gif"><img alt=""></picture>'],
    ['a background picture', '<p style="background-image:url(https://t.example/5.gif)">a</p>'],
    ['an escaped background picture', '<p style="background:u\\72l(https://t.example/6.gif)">a</p>'],
    ['a list bullet picture', '<ul style="list-style-image:url(https://t.example/7.gif)"><li>a</li></ul>'],
    ['a table background', '<table background="https://t.example/8.gif"><tr><td>a</td></tr></table>'],
    ['a video poster', '<video poster="https://t.example/9.gif"></video>'],
    ['an SVG picture', '<svg width="10" height="10"><image href="https://t.example/10.gif"/></svg>'],
    [
      'an SVG filter picture',
      '<svg width="10" height="10"><filter id="f"><feImage href="https://t.example/11.gif"/></filter><rect filter="url(#f)" width="10" height="10"/></svg>',
    ],
  ];
  for (const [name, markup] of REMOTE_PICTURES) {
    test(name, async ({ page }) => {
      const fetched: string[] = [];
      // Set before the screen opens to catch the earliest request. It answers by itself, so
      // nothing reaches the network.
      await page.route('https://t.example/**', (route) => {
        fetched.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'image/gif', body: '' });
      });
      await openScreen(page, 'about.html', { doc: contactWith('events.html', `${markup}<p>after</p>`) });
      // The trailing paragraph shows that the rich text has been inserted to its end; before that,
      // the absence of the host would prove nothing.
      await expect(page.getByRole('main').getByText('after')).toBeAttached();
      expect(await page.getByRole('main').evaluate((main) => main.innerHTML)).not.toContain('t.example');
      await page.waitForTimeout(200);
      expect(fetched).toEqual([]);
    });
  }

  test('the pages refuse remote pictures that get past the sanitiser; the maps keep their hosts', async ({
    page,
  }) => {
    const fetched: string[] = [];
    await page.route('https://t.example/**', (route) => {
      fetched.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/gif', body: '' });
    });
    await openScreen(page, 'about.html', { doc: contactWith('events.html') });
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // A missing policy or directive becomes an empty string, which fails the two host checks
    // below.
    const pictures = policy?.split(';').find((d) => d.trim().startsWith('img-src')) ?? '';
    expect(pictures).toContain('https://*.googleapis.com');
    expect(pictures).toContain('https://*.gstatic.com');
    // Compared as whole words, since "https:" is also the beginning of the map addresses and a
    // substring check would always find it.
    expect(pictures.split(' ')).not.toContain('https:');
    // Adding the picture by script bypasses the rich text handling, leaving only the page's policy
    // to stop the request before it reaches the route.
    await page.evaluate(() => {
      const img = document.createElement('img');
      img.src = 'https://t.example/direct.gif';
      document.body.append(img);
    });
    await page.waitForTimeout(200);
    expect(fetched).toEqual([]);
  });
});
