import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { documentWith, menuItem } from '../test/fixtures/document';
import { expect, openScreen, shellCalls, test } from './fixtures';

/** The accessibility check; axe's Playwright types come from another copy of the Playwright core. */
async function axeViolations(page: Page) {
  const axePage = page as unknown as ConstructorParameters<typeof AxeBuilder>[0]['page'];
  return (await new AxeBuilder({ page: axePage }).analyze()).violations;
}

type Json = Record<string, unknown>;

function orderDoc(items: Json[]): Json {
  return documentWith({
    menuItem: [
      menuItem('dir.html', 'Stores', { nearme: [] }),
      ...items,
      menuItem('about.html', 'Contact', { about: {} }),
    ],
  });
}

async function opened(page: Page): Promise<unknown[][]> {
  return (await shellCalls(page, 'InAppBrowser')).map((c) => c.args);
}

/** The pages open once the built screen is painted: waits for that, then lists the opens. */
async function openedOnceShown(page: Page): Promise<unknown[][]> {
  await page.waitForFunction(() => (window as unknown as { __afterPaint?: boolean }).__afterPaint === true);
  return opened(page);
}

/** Notes, at every recorded shell call, whether a frame has been drawn since the content was built. */
async function watchPaintsAfterContent(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    let frameAt = 0;
    const everyFrame = () => {
      frameAt = performance.now();
      const built = performance.getEntriesByName('content-built')[0];
      // A task queued from a frame after the build runs once that frame is painted.
      if (built && frameAt > built.startTime) setTimeout(() => (w.__afterPaint = true));
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
    let calls: unknown[] = [];
    Object.defineProperty(w, '__shellCalls', {
      configurable: true,
      get: () => calls,
      set(value: unknown[]) {
        calls = value;
        const push = value.push.bind(value);
        value.push = (...items: unknown[]) => {
          const built = performance.getEntriesByName('content-built')[0];
          w.__paintedBeforeCall = built !== undefined && frameAt > built.startTime;
          return push(...items);
        };
      },
    });
  });
}

test.describe('ordering screen', () => {
  test.beforeEach(({ page }) => watchPaintsAfterContent(page));

  const cases: Array<[string, Json[], unknown[][]]> = [
    [
      'one item: its first address',
      [
        menuItem('order.html', 'Order', {
          order: ['https://order.example.com/', 'https://second.example.com/'],
        }),
      ],
      [['https://order.example.com/', '_blank', 'location=no']],
    ],
    [
      'two items: one page each, in menu order',
      [
        menuItem('order.html', 'Order lunch', { order: ['https://lunch.example.com/'] }),
        menuItem('order.html', 'Order dinner', { order: ['https://dinner.example.com/'] }),
      ],
      [
        ['https://lunch.example.com/', '_blank', 'location=no'],
        ['https://dinner.example.com/', '_blank', 'location=no'],
      ],
    ],
    ['an empty order list: nothing', [menuItem('order.html', 'Order', { order: [] })], []],
    ['no ordering item: nothing', [], []],
    [
      'an address the link policy refuses: nothing',
      [menuItem('order.html', 'Order', { order: ['javascript:alert(1)'] })],
      [],
    ],
  ];
  for (const [name, items, expected] of cases) {
    test(`opens the ordering page in the in-app browser — ${name}`, async ({ page }) => {
      await openScreen(page, 'order.html', { doc: orderDoc(items), shell: { cordova: true } });
      expect(await openedOnceShown(page)).toEqual(expected);
    });
  }

  for (const [shellName, cordova, service] of [
    ['in the in-app browser', true, 'InAppBrowser'],
    ['in a plain browser', false, 'window'],
  ] as const) {
    test(`marks its content first and opens the ordering page once it is painted — ${shellName}`, async ({
      page,
    }) => {
      const doc = orderDoc([menuItem('order.html', 'Order', { order: ['https://order.example.com/'] })]);
      await openScreen(page, 'order.html', { doc, shell: { cordova } });
      await openedOnceShown(page);
      await expect.poll(async () => (await shellCalls(page, service)).length).toBe(1);
      const painted = await page.evaluate(
        () => (window as unknown as Record<string, unknown>).__paintedBeforeCall,
      );
      expect(painted).toBe(true);
    });
  }

  test('opens the ordering page again on every visit', async ({ page }) => {
    const doc = orderDoc([menuItem('order.html', 'Order', { order: ['https://order.example.com/'] })]);
    await openScreen(page, 'order.html', { doc, shell: { cordova: true } });
    expect(await openedOnceShown(page)).toHaveLength(1);
    await page.goto('about.html');
    expect(await openedOnceShown(page)).toEqual([]);
    await page.goto('order.html');
    expect(await openedOnceShown(page)).toEqual([['https://order.example.com/', '_blank', 'location=no']]);
  });

  test('in a plain browser the page opens in a new window with the same options', async ({ page }) => {
    const doc = orderDoc([menuItem('order.html', 'Order', { order: ['https://order.example.com/'] })]);
    await openScreen(page, 'order.html', { doc });
    await openedOnceShown(page);
    expect((await shellCalls(page, 'window')).map((c) => c.args)).toEqual([
      ['https://order.example.com/', '_blank', 'location=no'],
    ]);
  });

  test('a blocked pop-up leaves a button that opens the ordering page from a tap', async ({ page }) => {
    // The plain-browser fake of window.open returns no window, as a pop-up blocker does.
    const doc = orderDoc([
      menuItem('order.html', 'Order lunch', { order: ['https://lunch.example.com/menu?x=1'] }),
      menuItem('order.html', 'Order dinner', { order: ['www.dinner.example.com/order'] }),
    ]);
    await openScreen(page, 'order.html', { doc });
    const buttons = page.getByRole('main').getByRole('button');
    await expect(buttons).toHaveCount(2);
    await expect(buttons.nth(0)).toHaveAccessibleName(/^Continue to online ordering\s+lunch\.example\.com$/);
    await expect(buttons.nth(1)).toHaveAccessibleName(
      /^Continue to online ordering\s+www\.dinner\.example\.com$/,
    );
    await expect(main(page)).toHaveCSS('opacity', '1');
    expect(await axeViolations(page)).toEqual([]);
    const opens = async () => (await shellCalls(page, 'window')).map((c) => c.args);
    await openedOnceShown(page);
    expect(await opens()).toHaveLength(2);

    await buttons.nth(1).click();
    expect((await opens()).slice(2)).toEqual([
      ['https://www.dinner.example.com/order', '_blank', 'location=no'],
    ]);
    // The button stays for a later visit back from the ordering page.
    await expect(buttons).toHaveCount(2);
  });

  const noButton: Array<[string, Json[], boolean]> = [
    [
      'the in-app browser opened the page',
      [menuItem('order.html', 'Order', { order: ['https://order.example.com/'] })],
      true,
    ],
    ['the address is refused', [menuItem('order.html', 'Order', { order: ['javascript:alert(1)'] })], false],
  ];
  for (const [name, items, cordova] of noButton) {
    test(`shows no button when ${name}`, async ({ page }) => {
      await openScreen(page, 'order.html', { doc: orderDoc(items), shell: { cordova } });
      await openedOnceShown(page);
      await expect(main(page)).toHaveCSS('opacity', '1');
      await expect(page.getByRole('main').getByRole('button')).toHaveCount(0);
    });
  }

  test('pins the tab bar to the bottom again 250 ms after a resize', async ({ page }) => {
    const start = new Date(2027, 0, 13, 12, 0, 0);
    await openScreen(page, 'order.html', { doc: orderDoc([]), clock: start, waitForContent: false });
    const tabs = page.getByRole('navigation', { name: 'Tab bar' });
    await expect(tabs.getByRole('link')).toHaveCount(2);
    await page.clock.pauseAt(new Date(start.getTime() + 2000));
    await page.evaluate(() => {
      const bar = document.querySelector<HTMLElement>('.tab-bar');
      if (bar) bar.style.bottom = '200px';
      window.addEventListener('resize', () => document.body.setAttribute('data-resized', ''), { once: true });
    });
    await page.setViewportSize({ width: 390, height: 640 });
    await expect(page.locator('body')).toHaveAttribute('data-resized');
    const bottom = async () => {
      const box = await tabs.boundingBox();
      return Math.round((box?.y ?? 0) + (box?.height ?? 0));
    };
    await page.clock.runFor(240);
    expect(await bottom()).toBe(440);
    await page.clock.runFor(20);
    expect(await bottom()).toBe(640);
  });

  test('shows no title bar, a blank embedded frame, the tab bar and the drawer', async ({ page }) => {
    const doc = orderDoc([
      menuItem('order.html', 'Order', { order: ['https://order.example.com/'] }),
      menuItem('more.html', 'More'),
    ]);
    await openScreen(page, 'order.html', { doc, shell: { cordova: true } });
    await expect(page.locator('header')).toHaveCount(0);
    // Without a title bar only a screen reader hears the screen's name.
    const heading = page.getByRole('heading', { level: 1 });
    await expect(heading).toHaveText('Order online');
    expect((await heading.boundingBox())?.height).toBeLessThanOrEqual(1);
    const frame = page.getByTitle('Online ordering');
    await expect(frame).toHaveAttribute('src', 'about:blank');
    expect(
      await frame.evaluate((f) => (f as HTMLIFrameElement).contentDocument?.body?.textContent ?? ''),
    ).toBe('');
    const tabs = page.getByRole('navigation', { name: 'Tab bar' });
    await expect(tabs.getByRole('link')).toHaveText(['Stores', 'Order', 'More', 'Contact']);
    const drawer = page.getByRole('navigation', { name: 'More' });
    await expect(drawer).toBeHidden();
    await expect(main(page)).toHaveCSS('opacity', '1');
    expect(await axeViolations(page)).toEqual([]);

    await tabs.getByRole('link', { name: 'More' }).click();
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole('link')).toHaveText(['Stores', 'Order', 'More', 'Contact']);
    await expect(page.locator('.page')).toHaveCSS('transform', /matrix/);
    expect(await axeViolations(page)).toEqual([]);
  });
});

/** Notes whether the embedded frame was already there when the content was marked built. */
async function watchFrameAtContentBuilt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const mark = performance.mark.bind(performance);
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      if (name === 'content-built') w.__frameAtContentBuilt = document.querySelector('iframe') !== null;
      return mark(name, options);
    };
  });
}

test.describe('the embedded frame', () => {
  test.beforeEach(async ({ page }) => {
    await watchPaintsAfterContent(page);
    await watchFrameAtContentBuilt(page);
  });

  const cases: Array<[string, boolean, number]> = [
    ['in the in-app browser: the page opens, no button', true, 0],
    ['in a plain browser with a blocked pop-up: after the buttons', false, 2],
  ];
  for (const [name, cordova, buttons] of cases) {
    test(`comes blank, once the content is painted, last in the screen — ${name}`, async ({ page }) => {
      const doc = orderDoc([
        menuItem('order.html', 'Order lunch', { order: ['https://lunch.example.com/'] }),
        menuItem('order.html', 'Order dinner', { order: ['https://dinner.example.com/'] }),
      ]);
      await openScreen(page, 'order.html', { doc, shell: { cordova } });
      expect(await openedOnceShown(page)).toHaveLength(cordova ? 2 : 0);
      const frame = page.getByTitle('Online ordering');
      await expect(frame).toHaveAttribute('src', 'about:blank');
      expect(
        await page.evaluate(() => (window as unknown as Record<string, unknown>).__frameAtContentBuilt),
      ).toBe(false);
      await expect(main(page).getByRole('button')).toHaveCount(buttons);
      // One frame, the last thing in the screen: after the heading and any buttons.
      expect(
        await main(page).evaluate((el) => [...el.children].map((child) => child.tagName.toLowerCase())),
      ).toEqual(['h1', ...(buttons > 0 ? ['div'] : []), 'iframe']);
      await expect(main(page)).toHaveCSS('opacity', '1');
      expect(await axeViolations(page)).toEqual([]);
    });
  }

  test('is there, blank, when the document cannot be read', async ({ page }) => {
    await openScreen(page, 'order.html', {
      docText: '{ not json',
      shell: { cordova: true },
      waitForContent: false,
    });
    const frame = page.getByTitle('Online ordering');
    await expect(frame).toHaveAttribute('src', 'about:blank');
    await expect(frame).toHaveCount(1);
    expect(await shellCalls(page, 'InAppBrowser')).toEqual([]);
  });
});

function main(page: Page) {
  return page.getByRole('main');
}
