/*
 * Drives the app's frame in a browser: the tab bar, the drawer that the sheet uncovers, where taps
 * and links lead, the arrival animation and the wide-window layout. A test builds a menu document,
 * loads a page with openScreen and then reads styles, boxes, focus or the recorded shell calls.
 * Routes and window sizes are set before openScreen, because that call loads the page. Tests that
 * pass clock: true hold the page's timers and step them with runFor, so delays are checked to the
 * millisecond; the others run in real time and lean on retrying assertions. Unless a test sets its
 * own size, the pixel figures assume a window of 390 x 844.
 */
import type { Page } from '@playwright/test';
import { documentWith, menuItem } from '../test/fixtures/document';
import { expect, openScreen, shellCalls, test } from './fixtures';
import { axeViolations } from './fixtures/axe';
import type { ShellOptions } from './shellFakes';

/** n plain menu items named "Item 1" … "Item n", leading to pages that need not exist. */
function items(n: number) {
  // Label and page share the one-based number, so a link's target tells which menu item it came
  // from; the drawer test relies on this to work out its first href.
  return Array.from({ length: n }, (_, i) => menuItem(`page${i + 1}.html`, `Item ${i + 1}`));
}

/**
 * Base64 text that the tab bar look test turns into bytes and serves as icon.png, so that its icon
 * measurements rest on an image that loads.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tab bar' });
/**
 * Found by CSS rather than by role, because role queries skip hidden elements and many checks need
 * the drawer while it is closed.
 */
const drawer = (page: Page) => page.locator('nav[aria-label="More"]');
/**
 * The sheet is what moves when the drawer opens: its transform tells open (shifted left) from
 * closed (none).
 */
const sheet = (page: Page) => page.locator('.page');

/** Eight items: a "more.html" tab among the first six and a "more.html" entry in the drawer. */
const withMore = documentWith({
  menuItem: [
    menuItem('events.html', 'Events'),
    menuItem('photo.html', 'Photos'),
    menuItem('more.html', 'More'),
    menuItem('nearme.html', 'Directions'),
    menuItem('about.html', 'Contact'),
    menuItem('dir.html', 'Stores'),
    menuItem('website.html', 'Links'),
    menuItem('more.html', 'Close'),
  ],
});

/** 79 px until the first layout, 50 ms after filling; then 100/n % each. */
async function expectTabWidths(page: Page, tabs: number) {
  // Reads the inline style, not the computed one: a computed width is in pixels and could not tell
  // a percentage from a fixed size.
  const widths = () =>
    tabBar(page)
      .locator('li')
      .evaluateAll((lis) => lis.map((li) => li.style.width));
  // The set folds equal widths into one value, so this holds when all tabs agree. With no tabs the
  // set is empty and the check fails, which is why the caller skips this helper for an empty bar.
  expect(new Set(await widths())).toEqual(new Set(['79px']));
  // Running 49 ms and then 1 ms pins the layout to exactly 50 ms. The clock must be held and must
  // not have moved since the page opened.
  await page.clock.runFor(49);
  expect(new Set(await widths())).toEqual(new Set(['79px']));
  await page.clock.runFor(1);
  for (const width of await widths()) {
    expect(width).toMatch(/%$/);
    // parseFloat drops the percent sign. Three tabs should give 33.333…, and three digits of
    // precision allow a difference below 0.0005.
    expect(Number.parseFloat(width)).toBeCloseTo(100 / tabs, 3);
  }
  // The inline percentage has to take effect as well: three tabs in a 390 px window measure 130 px
  // each, give or take half a pixel.
  const box = await tabBar(page).locator('li').first().boundingBox();
  expect(box?.width).toBeCloseTo(390 / tabs, 0);
}

test.describe('tab bar and drawer contents', () => {
  // Each case holds the number of menu items, the tabs expected and the drawer entries expected.
  // Six items still fit in the bar; with eight, the seventh and eighth move to the drawer.
  const cases: Array<[number, number, string[]]> = [
    [0, 0, []],
    [3, 3, ['Item 1', 'Item 2', 'Item 3']],
    [6, 6, []],
    [8, 6, ['Item 7', 'Item 8']],
  ];
  for (const [count, tabs, entries] of cases) {
    test(`${count} menu items: ${tabs} tabs, drawer entries [${entries.join(', ')}]`, async ({ page }) => {
      await openScreen(page, 'events.html', { doc: documentWith({ menuItem: items(count) }), clock: true });
      const tabLinks = tabBar(page).getByRole('link');
      await expect(tabLinks).toHaveCount(tabs);
      // An array makes toHaveText compare count and order too, so the bar must hold the first
      // items in menu order; for no tabs, the empty array matches an empty list.
      await expect(tabLinks).toHaveText(Array.from({ length: tabs }, (_, i) => `Item ${i + 1}`));
      if (tabs > 0) await expectTabWidths(page, tabs);
      // The closed drawer's rows are built once the page is idle.
      await page.clock.runFor(50);
      // The first row is the drawer's title, which is there even when the drawer has no entries.
      await expect(drawer(page).locator('li').first()).toHaveText('More');
      // The drawer is closed here, so without includeHidden the role query would find none of its
      // links.
      const drawerLinks = drawer(page).getByRole('link', { includeHidden: true });
      await expect(drawerLinks).toHaveText(entries);
      if (entries.length > 0) {
        // The first entry follows the last tab: with 8 items and 2 entries, 8 - 2 + 1 = 7, so
        // page7.html.
        await expect(drawerLinks.first()).toHaveAttribute('href', `page${count - entries.length + 1}.html`);
        // Icons sit beside the labels at 30 px; names stay the bare labels.
        await expect(drawerLinks.first().locator('img')).toHaveAttribute('src', 'images/menu-icons/icon.png');
      }
    });
  }
});

test.describe('tab bar look', () => {
  test('tabs show 35 px icons above their labels, with grey dividers on the bar colour', async ({ page }) => {
    // Has to be in place before the page opens, since the icons are requested while it loads.
    await page.route('**/images/menu-icons/icon.png', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(PNG_1PX, 'base64') }),
    );
    await openScreen(page, 'events.html', { doc: documentWith({ menuItem: items(3) }) });
    await expect(tabBar(page)).toHaveCSS('background-color', 'rgb(32, 32, 32)');
    const first = tabBar(page).locator('li').first();
    await expect(first).toHaveCSS('border-right-width', '1px');
    await expect(first).toHaveCSS('background-image', 'none');
    const icon = first.locator('img');
    // Hidden from assistive technology so that the link's accessible name stays the label alone,
    // which the lookups by name depend on.
    await expect(icon).toHaveAttribute('aria-hidden', 'true');
    const [iconBox, labelBox] = await Promise.all([
      icon.boundingBox(),
      first.locator('.tab-label').boundingBox(),
    ]);
    expect(iconBox?.width).toBe(35);
    expect(iconBox?.height).toBe(35);
    // The icon's bottom edge may touch the label's top but not pass it. A label without a box
    // counts as 0, which makes the comparison fail instead of passing unnoticed.
    expect((iconBox?.y ?? 0) + 35).toBeLessThanOrEqual(labelBox?.y ?? 0);
    await expect(first.locator('.tab-label')).toHaveCSS('color', 'rgb(240, 240, 240)');
    await expect(first.locator('.tab-label')).toHaveCSS('font-family', 'Verdana');
    const bar = await tabBar(page).boundingBox();
    // The bar is 49 * 4 / 3 = 65.33 px high and ends at the window's bottom, so its top lies near
    // 844 - 65.33 = 778.67.
    expect(bar?.y).toBeCloseTo(844 - (49 * 4) / 3, 0);
  });

  test('with a tab picture the bar is transparent and the tabs have no dividers', async ({ page }) => {
    await openScreen(page, 'events.html', {
      doc: documentWith({ menuItem: items(3), menuTheme: { btn_bg_image: 'wood.jpg' } }),
    });
    await expect(tabBar(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // all() lists the tabs present at this moment without waiting, so it must come after
    // openScreen has seen the content built.
    for (const tab of await tabBar(page).locator('li').all()) {
      await expect(tab).toHaveCSS('border-right-width', '0px');
      await expect(tab).toHaveCSS('background-image', /images\/menu-background\/wood\.jpg/);
      await expect(tab).toHaveCSS('background-size', '100% 100%');
    }
  });

  test('a missing icon leaves the label alone', async ({ page }) => {
    await openScreen(page, 'events.html', {
      doc: documentWith({ menuItem: [menuItem('page1.html', 'Nowhere', {}, 'missing.png')] }),
    });
    const link = tabBar(page).getByRole('link', { name: 'Nowhere' });
    await expect(link).toBeVisible();
    // toBeHidden accepts an image that is not displayed as well as one that is gone, so either way
    // of dropping a broken icon passes.
    await expect(link.locator('img')).toBeHidden();
  });

  test('a missing icon in the drawer leaves its label alone', async ({ page }) => {
    // Five plain items and the "More" tab fill the six places in the bar, which pushes the item
    // with the missing icon into the drawer.
    const menu = [
      ...items(5),
      menuItem('more.html', 'More'),
      menuItem('page7.html', 'Lost', {}, 'missing.png'),
    ];
    await openScreen(page, 'events.html', { doc: documentWith({ menuItem: menu }) });
    await tabBar(page).getByRole('link', { name: 'More' }).click();
    const link = drawer(page).getByRole('link', { name: 'Lost' });
    await expect(link).toBeVisible();
    await expect(link.locator('img')).toBeHidden();
  });
});

test.describe('re-layout on resize', () => {
  test('a burst of resizes lays the tabs out once, 400 ms after the last one', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: documentWith({ menuItem: items(4) }), clock: true });
    // Lets the first layout happen, so that four tabs stand at 100 / 4 = 25 % before they are made
    // stale.
    await page.clock.runFor(50);
    const firstTab = tabBar(page).locator('li').first();
    await expect(firstTab).toHaveAttribute('style', /width: 25%/);
    // Mark the tabs stale so that a re-layout shows.
    const stale = () =>
      tabBar(page)
        .locator('li')
        .evaluateAll((lis) => {
          for (const li of lis) li.style.width = '10px';
        });
    await stale();
    // The resizes come at 0, 100, 200 and 300 ms and the loop ends at 400. Running 299 ms more
    // reaches 699, still stale; the next millisecond reaches 700, which is 400 ms after the last
    // resize. Were the wait not restarted by each resize, a layout would already show at 699.
    for (let i = 0; i < 4; i++) {
      await page.evaluate(() => window.dispatchEvent(new Event('resize')));
      await page.clock.runFor(100);
    }
    // 300 ms since the last resize.
    await page.clock.runFor(299);
    await expect(firstTab).toHaveAttribute('style', /width: 10px/);
    await page.clock.runFor(1);
    await expect(firstTab).toHaveAttribute('style', /width: 25%/);
    // No second re-layout follows.
    await stale();
    // Far longer than the 400 ms wait, so a layout still queued from one of the earlier resizes
    // would overwrite the stale width.
    await page.clock.runFor(2000);
    await expect(firstTab).toHaveAttribute('style', /width: 10px/);
  });
});

test.describe('drawer', () => {
  // Needs no clock step: the held clock stops timers but not CSS transitions, so the retrying
  // style checks simply wait until the slide has ended.
  async function expectOpen(page: Page) {
    await expect(drawer(page)).toBeVisible();
    // The fifth matrix number is the horizontal shift: 312 px is 80 % of the 390 px window, just
    // as 344 is 80 % of the 430 px column in the large-window test.
    await expect(sheet(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -312, 0)');
    await expect(sheet(page)).not.toHaveCSS('box-shadow', 'none');
    // Every row, the title row included, takes the dark section colour.
    for (const row of await drawer(page).locator('li').all()) {
      await expect(row).toHaveCSS('background-color', 'rgb(90, 16, 16)');
    }
    await expect(tabBar(page).getByRole('link', { name: 'More' })).toHaveAttribute('aria-expanded', 'true');
    // The back control has slid away with the sheet: out of reach.
    expect(await page.locator('.back-control').evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  }

  // Call it right after the closing tap or key with the clock still held: time run in between
  // would eat into the 400 ms that it counts. It advances the clock by those 400 ms itself, so the
  // drawer is fully hidden on return.
  async function expectClosing(page: Page) {
    await expect(sheet(page)).toHaveCSS('transform', 'none');
    await expect(tabBar(page).getByRole('link', { name: 'More' })).toHaveAttribute('aria-expanded', 'false');
    // Still there while the sheet slides back, but out of reach; hidden 400 ms after the tap.
    expect(await drawer(page).evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    expect(await page.locator('.back-control').evaluate((el) => (el as HTMLElement).inert)).toBe(false);
    await page.clock.runFor(399);
    await expect(drawer(page)).toBeVisible();
    await page.clock.runFor(1);
    await expect(drawer(page)).toBeHidden();
  }

  test('a "more.html" tab opens and closes the drawer', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: withMore, clock: true });
    await expect(drawer(page)).toBeHidden();
    await expect(sheet(page)).toHaveCSS('transition-duration', /^0\.4s/);
    const moreTab = tabBar(page).getByRole('link', { name: 'More' });
    await moreTab.click();
    await expectOpen(page);
    // The "More" tab is third in the menu and stays in the bar; the drawer holds items seven and
    // eight, the latter also pointing at more.html.
    await expect(drawer(page).getByRole('link')).toHaveText(['Links', 'Close']);
    await moreTab.click();
    await expectClosing(page);
    // And again: each tap performs its action once.
    await moreTab.click();
    // A tap handled twice would open the drawer and close it again, so finding it open shows that
    // one tap toggles once.
    await expectOpen(page);
    expect(page.url()).toMatch(/events\.html$/);
  });

  test('a "more.html" drawer entry closes the drawer and hands focus back to the tab', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: withMore, clock: true });
    await tabBar(page).getByRole('link', { name: 'More' }).click();
    await expectOpen(page);
    // This entry's target is more.html, the same as the tab's, so it works the toggle instead of
    // loading a page.
    await drawer(page).getByRole('link', { name: 'Close' }).click();
    await expectClosing(page);
    await expect(tabBar(page).getByRole('link', { name: 'More' })).toBeFocused();
  });

  test('the keyboard reaches the drawer only while it is open', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: withMore, clock: true });
    const moreTab = tabBar(page).getByRole('link', { name: 'More' });
    await moreTab.focus();
    await page.keyboard.press('Enter');
    // Opening moves focus into the drawer, to its first link, so the keyboard user need not tab
    // through the rest of the screen to get there.
    await expect(drawer(page).getByRole('link', { name: 'Links' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(drawer(page).getByRole('link', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Enter');
    // Runs the whole closing delay, so that the tabbing below meets the drawer in its final hidden
    // state.
    await page.clock.runFor(400);
    // Closed: tabbing through the whole screen never lands in the drawer.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      // contains is also true for the element itself, so focus on the drawer's own container would
      // be caught as well as focus on a link in it.
      expect(await drawer(page).evaluate((el) => el.contains(document.activeElement))).toBe(false);
    }
  });

  test('a drawer entry for another screen leaves at once, without closing first', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: withMore, clock: true });
    await tabBar(page).getByRole('link', { name: 'More' }).click();
    // The clock is not run after this click: if leaving waited for the closing timer, the page
    // would never change.
    await drawer(page).getByRole('link', { name: 'Links' }).click();
    await expect(page).toHaveURL(/website\.html$/);
  });

  // press focuses the tab before it sends the key, so the keyboard cases need no separate focus
  // step.
  const opening: Array<[string, (page: Page) => Promise<void>]> = [
    ['a tap', (page) => tabBar(page).getByRole('link', { name: 'More' }).click()],
    ['Enter', (page) => tabBar(page).getByRole('link', { name: 'More' }).press('Enter')],
    ['Space', (page) => tabBar(page).getByRole('link', { name: 'More' }).press(' ')],
  ];
  for (const [way, open] of opening) {
    test(`opened by ${way} before its rows are built, it shows every row at once, in order`, async ({
      page,
    }) => {
      // With the clock held the page is never idle: the closed drawer's rows wait.
      await openScreen(page, 'events.html', { doc: withMore, clock: true });
      // Even the title row is absent at this point, which proves that opening has to build the
      // rows itself instead of waiting for an idle page.
      await expect(drawer(page).locator('li')).toHaveCount(0);
      await open(page);
      await expectOpen(page);
      await expect(drawer(page).getByRole('heading', { level: 1 })).toHaveText('More');
      await expect(drawer(page).getByRole('link')).toHaveText(['Links', 'Close']);
      await expect(drawer(page).getByRole('link', { name: 'Links' })).toBeFocused();
      // The drawer's own more.html entry is a toggle too, so it must report the same expanded
      // state as the tab.
      await expect(drawer(page).getByRole('link', { name: 'Close' })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await page.keyboard.press('Escape');
      await expectClosing(page);
      // The two queries differ in includeHidden alone: the closed drawer offers no links to the
      // user, yet its rows stay built and in order.
      await expect(drawer(page).getByRole('link')).toHaveCount(0);
      await expect(drawer(page).getByRole('link', { includeHidden: true })).toHaveText(['Links', 'Close']);
    });
  }

  test('tabs put in anew keep exactly one action each', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: withMore, clock: true });
    // New tab elements, as a refill makes them: the routing is the bar's, not the elements'.
    await page.evaluate(() => {
      // Assigning the markup back replaces the tabs with new elements that carry no listeners.
      // Taps can then work only if they are handled on an ancestor that survived the swap.
      const bar = document.querySelector('nav[aria-label="Tab bar"] ul');
      const copy = bar?.innerHTML ?? '';
      if (bar) bar.innerHTML = copy;
    });
    const moreTab = tabBar(page).getByRole('link', { name: 'More' });
    await moreTab.click();
    await expectOpen(page);
    await moreTab.click();
    await expectClosing(page);
  });
});

test.describe('tap routing', () => {
  test('an ordinary tab loads its page', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: withMore });
    await tabBar(page).getByRole('link', { name: 'Photos' }).click();
    await expect(page).toHaveURL(/photo\.html$/);
  });

  test('the tab of the screen being shown is marked as the current page', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: withMore });
    await expect(tabBar(page).getByRole('link', { name: 'Events' })).toHaveAttribute('aria-current', 'page');
    // The attribute must be absent altogether on the other tabs, not merely set to a different
    // value.
    await expect(tabBar(page).getByRole('link', { name: 'Photos' })).not.toHaveAttribute('aria-current');
  });

  // Each case gives the shell to fake and the single call that should be recorded: window.alert
  // without a notification service, the service's own alert with one.
  const offline: Array<[string, ShellOptions, { service: string; method: string; args: unknown[] }]> = [
    [
      'a plain browser',
      { connection: 'none' },
      { service: 'window', method: 'alert', args: ['Check your Internet settings'] },
    ],
    [
      'the shell',
      { connection: 'none', notification: true },
      {
        service: 'notification',
        method: 'alert',
        args: ['Check your Internet settings', '[function]', '', 'OK'],
      },
    ],
  ];
  for (const [name, shell, notice] of offline) {
    test(`offline, the map tab shows the notice in ${name} and stays`, async ({ page }) => {
      await openScreen(page, 'events.html', { doc: withMore, shell });
      await tabBar(page).getByRole('link', { name: 'Directions' }).click();
      // Polled because the call may be recorded after the click returns. Comparing the whole list
      // means that a second notice would fail too.
      await expect.poll(() => shellCalls(page, notice.service)).toEqual([notice]);
      // Waits in real time so that a late navigation has a chance to happen; the address checked
      // straight after the click would prove little.
      await page.waitForTimeout(200);
      expect(page.url()).toMatch(/events\.html$/);
    });
  }

  test('online, the map tab goes to the map screen', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: withMore, shell: { connection: 'wifi' } });
    await tabBar(page).getByRole('link', { name: 'Directions' }).click();
    await expect(page).toHaveURL(/nearme\.html$/);
    expect(await shellCalls(page, 'window')).toEqual([]);
  });
});

test.describe('outside links', () => {
  /** Puts links into the content the way the document's rich text arrives: nested formatting included. */
  async function addLinks(page: Page, hrefs: string[]) {
    await page.evaluate((list) => {
      const box = document.createElement('div');
      for (const [i, href] of list.entries()) {
        const p = document.createElement('p');
        const a = document.createElement('a');
        // setAttribute keeps the text as written, so a bare "www" address reaches the app without
        // having been resolved against the page.
        a.setAttribute('href', href);
        // The label sits in a nested element, so a click lands on the strong and the app has to
        // find the link around it.
        const strong = document.createElement('strong');
        strong.textContent = `Link ${i + 1}`;
        a.append(strong);
        p.append(a);
        box.append(p);
      }
      document.querySelector('main')?.prepend(box);
    }, hrefs);
  }

  const opened: Array<
    [string, ShellOptions, (url: string) => { service: string; method: string; args: unknown[] }]
  > = [
    // A plain window needs a scheme in front of a bare "www" address.
    [
      'a plain browser',
      {},
      (url) => ({
        service: 'window',
        method: 'open',
        args: [url.startsWith('www') ? `https://${url}` : url, '_blank'],
      }),
    ],
    [
      'the in-app browser',
      { cordova: true },
      (url) => ({
        service: 'InAppBrowser',
        method: 'open',
        args: [url.startsWith('www') ? `https://${url}` : url, '_blank'],
      }),
    ],
    [
      'the child browser',
      { cordova: true, childBrowser: true },
      (url) => ({
        service: 'childBrowser',
        method: 'showWebPage',
        args: [url.startsWith('www') ? `https://${url}` : url, { windowName: 'about' }],
      }),
    ],
  ];
  for (const [name, shell, call] of opened) {
    test(`"www" and "htt" links open in ${name}, "www" with https in front`, async ({ page }) => {
      const urls = ['www.example.com/menu', 'http://example.com/a', 'https://example.com/b?c=1'];
      await openScreen(page, 'events.html', { doc: withMore, shell });
      await addLinks(page, urls);
      for (const [i] of urls.entries()) await page.getByRole('link', { name: `Link ${i + 1}` }).click();
      const services = ['window', 'InAppBrowser', 'childBrowser'];
      // Keeps the calls of all three openers, not just the expected one, so a link opened through
      // the wrong service shows up, while unrelated shell calls are ignored.
      const calls = (await shellCalls(page)).filter((c) => services.includes(c.service));
      expect(calls).toEqual(urls.map(call));
      // Opening a link must leave the app on its screen; a followed link would have replaced the
      // page.
      expect(page.url()).toMatch(/events\.html$/);
    });
  }

  test('a tab whose target is a web address opens it over the app', async ({ page }) => {
    await openScreen(page, 'events.html', {
      doc: documentWith({ menuItem: [menuItem('https://order.example.com/', 'Order')] }),
      shell: { cordova: true },
    });
    await tabBar(page).getByRole('link', { name: 'Order' }).click();
    expect(await shellCalls(page, 'InAppBrowser')).toEqual([
      { service: 'InAppBrowser', method: 'open', args: ['https://order.example.com/', '_blank'] },
    ]);
  });

  test('"WWW" in capitals is followed normally, in place', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: withMore, shell: { cordova: true } });
    await addLinks(page, ['WWW.example.com']);
    await page.getByRole('link', { name: 'Link 1' }).click();
    // The match on "www" is case-sensitive. Left to the browser, an address without a scheme is a
    // relative path, so it ends up behind the app's own address.
    await expect(page).toHaveURL(/\/WWW\.example\.com$/);
  });

  test('"#" and page links are followed normally', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: withMore, shell: { cordova: true } });
    // The order matters: "#top" stays on the page, whereas photo.html loads a new one and takes
    // the added links away with it.
    await addLinks(page, ['#top', 'photo.html']);
    await page.getByRole('link', { name: 'Link 1' }).click();
    await expect(page).toHaveURL(/events\.html#top$/);
    await page.getByRole('link', { name: 'Link 2' }).click();
    await expect(page).toHaveURL(/photo\.html$/);
  });
});

test.describe('arrival', () => {
  test('350 ms after loading the title bar slides down from 50 px above and the content fades in', async ({
    page,
  }) => {
    await openScreen(page, 'events.html', { doc: withMore, clock: true });
    await page.waitForLoadState('load');
    const header = page.locator('header');
    const main = page.locator('main');
    await expect(header).toBeHidden();
    // The last matrix number is the vertical shift, so the bar waits 50 px above its place.
    await expect(header).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -50)');
    await expect(main).toHaveCSS('opacity', '0');
    // 349 ms and then 1 ms fix the start of the arrival at exactly 350 ms; the styles checked
    // afterwards settle in real time through their CSS transitions.
    await page.clock.runFor(349);
    await expect(header).toBeHidden();
    await page.clock.runFor(1);
    await expect(header).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Events' })).toBeVisible();
    await expect(header).toHaveCSS('transition-duration', /^0\.4s/);
    await expect(main).toHaveCSS('transition-duration', '0.4s');
    await expect(header).toHaveCSS('transform', 'none');
    await expect(main).toHaveCSS('opacity', '1');
  });
});

test.describe('accessibility', () => {
  test('an inner screen has no violations, closed and with the drawer open', async ({ page }) => {
    await openScreen(page, 'events.html', { doc: withMore });
    // Waits for the arrival to finish, because a half-faded screen would be scanned with colours
    // that the user does not keep seeing.
    await expect(page.locator('header')).toBeVisible();
    await expect(page.locator('main')).toHaveCSS('opacity', '1');
    expect(await axeViolations(page)).toEqual([]);
    await tabBar(page).getByRole('link', { name: 'More' }).click();
    // The second scan likewise has to wait until the sheet stands still in its open position.
    await expect(sheet(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -312, 0)');
    expect(await axeViolations(page)).toEqual([]);
  });
});

test.describe('on a large window the app is a phone-wide column', () => {
  const boxes = async (page: Page) => ({
    tabs: await tabBar(page).boundingBox(),
    header: await page.locator('header').boundingBox(),
    sheet: await sheet(page).boundingBox(),
  });

  test('at 1280 x 800 the bars, the sheet and the open drawer sit in a centred 430 px column', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openScreen(page, 'events.html', { doc: withMore });
    await expect(page.locator('main')).toHaveCSS('opacity', '1');
    // (1280 - 430) / 2 = 425, so the column runs from 425 to 855.
    const left = (1280 - 430) / 2;
    const { tabs, header, sheet: sheetBox } = await boxes(page);
    for (const box of [tabs, header, sheetBox]) {
      expect(box?.x).toBeCloseTo(left, 0);
      expect(box?.width).toBeCloseTo(430, 0);
    }
    expect((tabs?.y ?? 0) + (tabs?.height ?? 0)).toBeCloseTo(800, 0);
    await tabBar(page).getByRole('link', { name: 'More' }).click();
    await expect(sheet(page)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -344, 0)');
    const drawerBox = await drawer(page).boundingBox();
    // The drawer is flush with the column's right edge at 855, not with the window's. Its width is
    // 83 % of 430, about 357 px, slightly more than the 344 px the sheet moves, so no gap opens
    // between them.
    expect((drawerBox?.x ?? 0) + (drawerBox?.width ?? 0)).toBeCloseTo(left + 430, 0);
    expect(drawerBox?.width).toBeCloseTo(430 * 0.83, 0);
    // The slid sheet is cut at the column's edge.
    const outside = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName, [
      left - 20,
      300,
    ] as const);
    expect(outside).toBe('HTML');
  });

  // Both windows are wider than the 430 px column and must still be filled from edge to edge: one
  // is wide but low, the other tall but narrower.
  const phoneSizes: Array<[number, number]> = [
    [844, 390],
    [599, 800],
  ];
  for (const [width, height] of phoneSizes) {
    test(`at ${width} x ${height} the app keeps the full window`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openScreen(page, 'events.html', { doc: withMore });
      const { tabs, header } = await boxes(page);
      for (const box of [tabs, header]) {
        expect(box?.x).toBe(0);
        expect(box?.width).toBe(width);
      }
    });
  }
});
