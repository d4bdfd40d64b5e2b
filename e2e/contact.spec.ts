/*
 * Checks the contact screen in a browser: its rows and layout, what its controls hand to the
 * shell, its colours, the hours table, its sizing and its accessibility. Tests build a document
 * with contactDoc, which overrides single contact values, and open the screen through one of three
 * helpers: plainly, with a stopped clock, or with the fresh read held back. Routes, the clock and
 * error listeners have to be in place before the page loads. Taps are then judged by the calls
 * that shellCalls reads back, and by the page address staying on about.html.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { contactObject, documentWith, menuItem, storeHours } from '../test/fixtures/document';
import { expect, openScreen, shellCalls, test } from './fixtures';
import { holdFreshRead } from './freshRead';

/** The accessibility check; axe's Playwright types come from another copy of the Playwright core. */
async function axeViolations(page: Page) {
  const axePage = page as unknown as ConstructorParameters<typeof AxeBuilder>[0]['page'];
  return (await new AxeBuilder({ page: axePage }).analyze()).violations;
}

type Json = Record<string, unknown>;

/** A Wednesday, local time. */
const WEDNESDAY = new Date(2027, 0, 13, 12, 0, 0);

/**
 * The menuItem list comes after the spread, so a menuItem in parts has no effect. The second entry
 * supplies the "Stores" link that openContactWithClock waits for.
 */
function contactDoc(about: Json = {}, parts: Parameters<typeof documentWith>[0] = {}): Json {
  return documentWith({
    ...parts,
    menuItem: [
      menuItem('about.html', 'Contact Us', { about: contactObject(about) }),
      menuItem('dir.html', 'Stores', { nearme: [] }),
    ],
  });
}

/** A 1 x 1 picture for the contact picture's address. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Must be called before the page opens, since the picture is requested while the screen builds.
 */
async function servePicture(page: Page) {
  await page.route('**/images/Aboutus-image/about.jpg', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );
}

async function openContact(page: Page, about: Json = {}, parts: Parameters<typeof documentWith>[0] = {}) {
  await servePicture(page);
  await openScreen(page, 'about.html', { doc: contactDoc(about, parts), shell: { cordova: true } });
}

/**
 * With the clock installed the page's performance marks are not kept, so wait for the filled
 * screen instead; then stop the clock past the arrival delays.
 */
async function openContactWithClock(page: Page, doc: Json) {
  await servePicture(page);
  await openScreen(page, 'about.html', { doc, clock: WEDNESDAY, waitForContent: false });
  // The link's text comes from the document, so its presence shows that the document has been read
  // and the tabs filled. Attached is enough here; it need not be visible yet.
  await expect(page.getByRole('link', { name: 'Stores' })).toBeAttached();
  // Moves the clock on to 12:00:02 and stops it there. From here timers in the page fire only when
  // a test calls runFor.
  await page.clock.pauseAt(new Date(WEDNESDAY.getTime() + 2000));
}

/**
 * Opens the contact screen with its fresh read held until the returned release (then answered
 * with `freshStatus`); returns once the plain read has been taken in.
 */
async function openWithFreshReadHeld(page: Page, freshStatus: number): Promise<() => void> {
  // The hold goes in before the page opens; set up later, the fresh read could already have been
  // answered.
  const releaseFresh = await holdFreshRead(page, JSON.stringify(contactDoc()), freshStatus);
  await openScreen(page, 'about.html', { waitForContent: false });
  await page.waitForFunction(() => localStorage.getItem('appId') === '4242');
  return releaseFresh;
}

function main(page: Page) {
  return page.getByRole('main');
}

test.describe('contact screen', () => {
  test('its fixed layout is left out of the frames before the build, and stands again after a failed read', async ({
    page,
  }) => {
    // A missing element gives null, which matches neither false nor true, so it cannot pass for a
    // hidden one.
    const drawn = () =>
      page.evaluate(() => document.querySelector('.contact-name')?.checkVisibility() ?? null);
    // Both outcomes of the fresh read must end with the layout drawn: 200 through the build, 500
    // through the failure.
    for (const freshStatus of [200, 500]) {
      const releaseFresh = await openWithFreshReadHeld(page, freshStatus);
      // Read once, without polling: the name must be hidden at this moment, while the fresh read
      // is still held.
      expect(await drawn()).toBe(false);
      releaseFresh();
      await expect.poll(drawn).toBe(true);
      // Takes this round's routes away, so that the next round's hold and status are not mixed
      // with them.
      await page.unrouteAll();
    }
  });

  test('holds the content at the window height once the built screen is shown, or once the read failed', async ({
    page,
  }) => {
    // Reads the inline style alone, which is empty until a script sets it. The computed value
    // could not tell the script's height from the style sheet's.
    const held = () =>
      page.evaluate(() => document.querySelector<HTMLElement>('main')?.style.minHeight ?? null);
    for (const freshStatus of [200, 500]) {
      const releaseFresh = await openWithFreshReadHeld(page, freshStatus);
      // Frames are drawn meanwhile: the style sheet alone sizes the content.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // The inline value is empty while the computed one below is already 799px, so that height
      // comes from the style sheet.
      expect(await held()).toBe('');
      // By its tag: the content is out of the accessibility tree until the document is read.
      await expect(page.locator('main')).toHaveCSS('min-height', '799px');
      releaseFresh();
      // The same height as before, now set inline, so the content does not change size when the
      // script takes over.
      await expect.poll(held).toBe('799px');
      await page.unrouteAll();
    }
  });

  test('shows every row of a full contact card, in its layout order', async ({ page }) => {
    await openContact(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Contact Us');
    const m = main(page);
    await expect(m.locator('.contact-picture')).toBeVisible();
    await expect(m.locator('.contact-picture')).toHaveAttribute('src', 'images/Aboutus-image/about.jpg');
    await expect(m.getByRole('heading', { name: 'Test Bistro' })).toBeVisible();
    await expect(m.locator('.contact-desc')).toHaveText('We cook.');
    await expect(m.locator('.contact-desc p')).toHaveCount(1);
    // The address shows in its lines.
    expect(await m.locator('.contact-address').innerText()).toBe(
      '1 Market Sq\nSuite 2\nSpringfield, IL 62701\nUSA',
    );
    await expect(m.getByText('P: 555-0199')).toBeVisible();
    await expect(m.locator('.contact-phone strong')).toHaveText('555-0199');
    await expect(m.getByText('F: 555-0198')).toBeVisible();
    await expect(m.getByRole('link', { name: 'Send Feedback' })).toBeVisible();
    await expect(m.getByRole('link', { name: 'View Website' })).toBeVisible();
    // Role names match as substrings by default; exact keeps a short name such as "Map" from also
    // matching a longer one.
    for (const name of ['Call', 'E-mail', 'Map']) {
      await expect(m.getByRole('button', { name, exact: true })).toHaveAttribute('aria-disabled', 'false');
    }
    await expect(m.getByRole('button', { name: 'Our Hours' })).toHaveAttribute('aria-expanded', 'true');

    // Collects the top edge of each block in the expected order, so the check is on where the
    // blocks are drawn and not on their order in the markup.
    const order = await m.evaluate((el) =>
      ['.contact-picture', '.contact-icon-bar', '.contact-about', '.contact-details', '.contact-hours'].map(
        (s) => (el.querySelector(s) as HTMLElement).getBoundingClientRect().top,
      ),
    );
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself. The comparison function is needed as well: without it numbers sort as text, with 100
    // before 56.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // Each case has its name, the contact values it overrides and its own check. The check takes the
  // page as a parameter because the table is built outside the tests, before any page exists.
  const empties: Array<[string, Json, (page: Page) => Promise<void>]> = [
    [
      'no picture',
      { imgUrl: '' },
      async (page) => expect(main(page).locator('.contact-picture')).toBeHidden(),
    ],
    ['no fax', { Fax: '' }, async (page) => expect(main(page).getByText('F:')).toBeHidden()],
    [
      'no phone',
      { PhoneNo: '' },
      async (page) => {
        // The text row disappears but the Call button stays in place, marked as unavailable. The
        // address case below treats the Map button the same way.
        await expect(main(page).getByText('P:')).toBeHidden();
        await expect(main(page).getByRole('button', { name: 'Call' })).toHaveAttribute(
          'aria-disabled',
          'true',
        );
      },
    ],
    [
      'no address',
      { Address1: '', Address2: '', City: '', State: '', Zipcode: '', Country: '' },
      async (page) => {
        await expect(main(page).locator('.contact-address')).toHaveText('');
        await expect(main(page).getByRole('button', { name: 'Map' })).toHaveAttribute(
          'aria-disabled',
          'true',
        );
      },
    ],
    [
      'no web site',
      { WebsiteURL: '' },
      async (page) => expect(main(page).getByRole('link', { name: 'View Website' })).toHaveCount(0),
    ],
    [
      'no e-mail address',
      { Email: '' },
      async (page) => {
        // Unlike the web site link, which is left out when its value is empty, both e-mail
        // controls stay visible and are only marked as disabled.
        const feedback = main(page).getByRole('link', { name: 'Send Feedback' });
        await expect(feedback).toBeVisible();
        await expect(feedback).toHaveAttribute('aria-disabled', 'true');
        const mail = main(page).getByRole('button', { name: 'E-mail' });
        await expect(mail).toBeVisible();
        await expect(mail).toHaveAttribute('aria-disabled', 'true');
      },
    ],
    [
      'no description',
      { aboutDesc: '' },
      async (page) => expect(main(page).locator('.contact-desc')).toHaveText('About description goes here.'),
    ],
    [
      'no name',
      { Name: '' },
      async (page) =>
        expect(main(page).getByRole('heading', { level: 2 }).first()).toHaveText('Business Name'),
    ],
    [
      'no store hours',
      { StoreHours: undefined },
      async (page) => {
        // A missing list removes the whole section, button and table; the next case shows that an
        // empty list does not.
        await expect(main(page).getByRole('button', { name: 'Our Hours' })).toHaveCount(0);
        await expect(main(page).getByRole('table')).toHaveCount(0);
      },
    ],
    [
      'an empty store-hours list',
      { StoreHours: [] },
      async (page) => {
        // An empty list keeps the section: the one row counted here is the caption row, with no
        // day rows under it.
        await expect(main(page).getByRole('button', { name: 'Our Hours' })).toBeVisible();
        await expect(main(page).getByRole('row')).toHaveCount(1);
        await expect(main(page).getByRole('columnheader')).toHaveText(['Day', 'Open at', 'Close at']);
      },
    ],
  ];
  for (const [name, about, check] of empties) {
    test(`with ${name}: hides its row and hands nothing on`, async ({ page }) => {
      await openContact(page, about);
      await check(page);
      for (const control of ['Call', 'E-mail', 'Map']) {
        // A user can still tap a control announced as unavailable.
        await main(page).getByRole('button', { name: control, exact: true }).click({ force: true });
      }
      await main(page).getByRole('link', { name: 'Send Feedback' }).click({ force: true });
      // A disabled link must not navigate either, for instance to an empty or "#" address.
      await expect(page).toHaveURL(/about\.html$/);
      // Only the controls whose value is present handed something on.
      const opened = (await shellCalls(page, 'InAppBrowser')).map((c) => String(c.args[0]));
      // Rebuilds the contact from the same overrides the page was given, so one set of checks
      // serves all the cases. In "no phone", PhoneNo is empty and no tel: address may appear,
      // while mail and map must still work.
      const present = contactObject(about);
      expect(opened.some((u) => u.startsWith('tel:'))).toBe(present.PhoneNo !== '');
      // Two controls were tapped that open a mailto: address, E-mail and Send Feedback, hence 2
      // with an address and 0 without.
      expect(opened.filter((u) => u.startsWith('mailto:'))).toHaveLength(present.Email !== '' ? 2 : 0);
      // Address1 can stand for the whole address here, because the one case that empties it
      // empties the other address fields too.
      expect(opened.some((u) => u.includes('maps'))).toBe(present.Address1 !== '');
    });
  }

  test('each control hands its address to the right handler, once', async ({ page }) => {
    await openContact(page);
    const m = main(page);
    // Taps are kept as functions so that each runs inside the loop, after the record has been
    // cleared. The feedback link differs from the E-mail button only by its subject.
    const cases: Array<[() => Promise<void>, unknown[]]> = [
      [() => m.getByRole('button', { name: 'Call' }).click(), ['tel:5550199', '_system']],
      [() => m.getByRole('button', { name: 'E-mail' }).click(), ['mailto:hello@example.com', '_system']],
      [
        () => m.getByRole('link', { name: 'Send Feedback' }).click(),
        ['mailto:hello@example.com?subject=Quorvel', '_system'],
      ],
      [
        () => m.getByRole('link', { name: 'View Website' }).click(),
        ['https://bistro.example.com', '_system'],
      ],
    ];
    for (const [tap, args] of cases) {
      // Empties the recorded calls in place, keeping the same array, so the comparison below sees
      // this tap's call alone. A control that fired twice would leave two entries and fail.
      await page.evaluate(() => {
        (window as unknown as { __shellCalls: unknown[] }).__shellCalls.length = 0;
      });
      await tap();
      expect(await shellCalls(page)).toEqual([{ service: 'InAppBrowser', method: 'open', args }]);
    }
    await expect(page).toHaveURL(/about\.html$/);
  });

  test('the map button opens the map search for the address, encoded, without an address bar', async ({
    page,
  }) => {
    // The "&" matters most: left unencoded it would end the q value and start a second parameter.
    // The accented letter and the curly apostrophe check the encoding of characters beyond ASCII.
    await openContact(page, { Address1: '12 Rue d’Été & Co', Address2: '', Country: '' });
    await main(page).getByRole('button', { name: 'Map' }).click();
    const [call] = await shellCalls(page, 'InAppBrowser');
    expect(call?.args[1]).toBe('_blank');
    expect(call?.args[2]).toBe('location=no');
    const url = new URL(String(call?.args[0]));
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.google.com/maps');
    expect([...url.searchParams.keys()]).toEqual(['q']);
    // searchParams decodes the value again. The empty Address2 and Country leave no double or
    // trailing space, and no comma or line break from the displayed address gets in.
    expect(url.searchParams.get('q')).toBe('12 Rue d’Été & Co Springfield IL 62701');
  });

  // One address with a script scheme and two file paths, relative and absolute; none of them may
  // become a link.
  for (const refused of ['javascript:alert(1)', '../../../../etc/passwd', '/etc/passwd']) {
    test(`a refused web site address (${refused}) stays in place, with no href, and opens nothing`, async ({
      page,
    }) => {
      await openContact(page, { WebsiteURL: refused });
      // Found by its class, since an anchor without an href has no link role and getByRole would
      // miss it.
      const website = main(page).locator('.contact-website');
      await expect(website).toBeVisible();
      await expect(website).toHaveText('View Website');
      await expect(website).not.toHaveAttribute('href');
      // Waits for the arrival fade to end, because half-faded text would be measured with the
      // wrong contrast.
      await expect(main(page)).toHaveCSS('opacity', '1');
      expect(await axeViolations(page)).toEqual([]);
      await website.click();
      expect(await shellCalls(page)).toEqual([]);
      await expect(page).toHaveURL(/about\.html$/);
    });
  }

  test('the web site link holds the address its tap opens', async ({ page }) => {
    await openContact(page, { WebsiteURL: 'www.example.com/about' });
    const website = main(page).getByRole('link', { name: 'View Website' });
    await expect(website).toHaveAttribute('href', 'https://www.example.com/about');
  });

  test('the description keeps its formatting and loses its scripts', async ({ page }) => {
    const errors: string[] = [];
    // Listens before the screen opens, so that errors thrown while the description is put in are
    // caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    // The picture's address cannot load, so its onerror would run and set __hit if the attribute
    // survived. The inline colour on the second paragraph is formatting and has to stay.
    await openContact(page, {
      aboutDesc:
        '<p><b>Fresh</b> daily</p><p style="color: rgb(1, 2, 3)">Second</p><img src=x onerror="window.__hit=1">',
    });
    const desc = main(page).locator('.contact-desc');
    await expect(desc.locator('p')).toHaveCount(2);
    await expect(desc.locator('b')).toHaveText('Fresh');
    await expect(desc.locator('p').nth(1)).toHaveCSS('color', 'rgb(1, 2, 3)');
    await expect(desc.locator('[onerror]')).toHaveCount(0);
    // Goes beyond the attribute check: a handler that ran before it was taken out would have left
    // __hit behind.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('takes the colours of the theme', async ({ page }) => {
    // Browsers report computed colours in decimal, so #0a58ca is expected below as rgb(10, 88,
    // 202) and #222222 as rgb(34, 34, 34).
    await openContact(
      page,
      {},
      { menuTheme: { link_color: '#0a58ca' }, pageTheme: { globalFontColor: '#222222' } },
    );
    const m = main(page);
    const section = 'rgb(139, 30, 30)';
    await expect(m.locator('.contact-icon-bar')).toHaveCSS('background-color', section);
    for (const name of ['Call', 'E-mail', 'Map']) {
      await expect(m.getByRole('button', { name, exact: true })).toHaveCSS('color', section);
    }
    const about = m.locator('.contact-about');
    await expect(about).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await expect(about).toHaveCSS('border-bottom', `1px solid ${section}`);
    await expect(m.locator('.contact-name')).toHaveCSS('color', 'rgb(34, 34, 34)');
    await expect(m.locator('.contact-desc')).toHaveCSS('color', 'rgb(34, 34, 34)');
    await expect(m.locator('.contact-address')).toHaveCSS('border-right', `1px solid ${section}`);
    for (const name of ['Send Feedback', 'View Website']) {
      await expect(m.getByRole('link', { name })).toHaveCSS('color', 'rgb(10, 88, 202)');
    }
    const bar = m.locator('.contact-hours-bar');
    await expect(bar).toHaveCSS('background-color', section);
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(m.getByRole('button', { name: 'Our Hours' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('without a section colour the bars are transparent; with a screen picture the name block has no colour', async ({
    page,
  }) => {
    // Two separate conditions in one document: the empty section colour affects both bars, the
    // screen picture the name block. A background with no colour is computed as rgba(0, 0, 0, 0).
    await openContact(
      page,
      { PhoneNo: '' },
      { menuTheme: { section_bar_color: '' }, pageTheme: { innerPagebgImg: 'linen.jpg' } },
    );
    const m = main(page);
    await expect(m.locator('.contact-icon-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(m.locator('.contact-hours-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(m.locator('.contact-about')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('the hours table: captions, rows in order, today marked', async ({ page }) => {
    // The clock stands on a Wednesday, so which rows count as today does not depend on the day the
    // test runs.
    await openContactWithClock(
      page,
      contactDoc(
        {
          StoreHours: [
            ...storeHours(['Monday', 'Wednesday', 'wednesday', 'Wed']),
            ...storeHours(['Wednesday']),
          ],
        },
        { pageTheme: { inner_box_color: '#eeeeee', inner_box_text_color: '#333333' } },
      ),
    );
    const table = main(page).getByRole('table', { name: 'Our Hours' });
    await expect(table.getByRole('columnheader')).toHaveText(['Day', 'Open at', 'Close at']);
    await expect(table.locator('thead tr')).toHaveCSS('background-color', 'rgb(90, 16, 16)');
    const rows = table.locator('tbody tr');
    // The rows appear as given: not sorted, not merged when a day comes twice, and with their
    // spelling unchanged.
    await expect(rows.locator('th')).toHaveText(['Monday', 'Wednesday', 'wednesday', 'Wed', 'Wednesday']);
    await expect(rows.first().locator('td')).toHaveText(['11:00 am', '9:00 pm']);
    const backgrounds = await rows.evaluateAll((trs) =>
      trs.map((tr) => getComputedStyle(tr).backgroundColor),
    );
    const today = 'rgb(225, 193, 43)';
    const other = 'rgb(238, 238, 238)';
    // Only the exact spelling "Wednesday" is marked, and both rows that have it are; "wednesday"
    // and "Wed" keep the normal colour, #eeeeee or rgb(238, 238, 238).
    expect(backgrounds).toEqual([other, today, other, other, today]);
    await expect(rows.nth(1)).toHaveCSS('color', 'rgb(51, 51, 51)');
  });

  test('the chevron collapses and expands the table, each over 500 ms', async ({ page }) => {
    await openContactWithClock(page, contactDoc());
    const chevron = main(page).getByRole('button', { name: 'Our Hours' });
    const table = main(page).getByRole('table');
    // A tap on the heading text does not collapse the table; only the chevron does.
    await main(page).getByRole('heading', { name: 'Our Hours' }).click();
    await expect(chevron).toHaveAttribute('aria-expanded', 'true');

    await chevron.click();
    await expect(chevron).toHaveAttribute('aria-expanded', 'false');
    // Stops just short of the 500 ms: at 490 the panel must not be hidden yet, and the 20 more
    // below bring it to 510, past the end.
    await page.clock.runFor(490);
    await expect(table).toBeAttached();
    expect(
      await main(page)
        .locator('.contact-hours-panel')
        .evaluate((el) => (el as HTMLElement).hidden),
    ).toBe(false);
    await page.clock.runFor(20);
    await expect(table).toBeHidden();

    await chevron.click();
    await expect(chevron).toHaveAttribute('aria-expanded', 'true');
    // On the way back the table is shown as the expansion starts, not when it ends.
    await expect(table).toBeVisible();
    await page.clock.runFor(510);
    await expect(table).toBeVisible();
    // No inline height may remain after the animation. The check also passes when the style
    // attribute is gone altogether.
    await expect(main(page).locator('.contact-hours-panel')).not.toHaveAttribute('style', /height/);
  });

  test('the content fills the window less the title bar; the tab bar is pinned again 250 ms after a resize', async ({
    page,
  }) => {
    await openContactWithClock(page, contactDoc({ aboutDesc: '', StoreHours: undefined }));
    await expect(main(page)).toHaveCSS('min-height', '799px');
    // Pushes the tab bar 120 px up, so that its place at the end proves it was pinned again and
    // had not simply stayed there.
    await page.evaluate(() => {
      const bar = document.querySelector<HTMLElement>('.tab-bar');
      if (bar) bar.style.bottom = '120px';
    });
    // Marks the body when the resize event arrives. The clock must not run before that, or the 240
    // ms would pass before the page's delay had started.
    await page.evaluate(() => {
      window.addEventListener('resize', () => document.body.setAttribute('data-resized', ''), { once: true });
    });
    await page.setViewportSize({ width: 390, height: 700 });
    await expect(page.locator('body')).toHaveAttribute('data-resized');
    await page.clock.runFor(240);
    // Still the old height after 240 ms; the change comes between 240 and 260 ms. The new 655px is
    // the window's 700 less 45 for the title bar.
    await expect(main(page)).toHaveCSS('min-height', '799px');
    await page.clock.runFor(20);
    await expect(main(page)).toHaveCSS('min-height', '655px');
    const box = await page.getByRole('navigation', { name: 'Tab bar' }).boundingBox();
    // Top plus height is the bar's lower edge, which must meet the bottom of the 700 px window.
    // Rounding allows for fractions of a pixel.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(700);
  });

  test('has no accessibility violations, expanded and collapsed, and with empty values', async ({ page }) => {
    // After the arrival fade, so that colours are measured as they end up.
    const arrived = () => expect(main(page)).toHaveCSS('opacity', '1');
    await openContact(page);
    await arrived();
    expect(await axeViolations(page)).toEqual([]);
    // Collapses the hours, then waits for the table to be hidden, so that the check does not run
    // halfway through the animation.
    await main(page).getByRole('button', { name: 'Our Hours' }).click();
    await expect(main(page).getByRole('table')).toBeHidden();
    expect(await axeViolations(page)).toEqual([]);

    // Opens the screen afresh with the placeholder texts and disabled controls showing, which have
    // to pass the same check.
    await openContact(page, { PhoneNo: '', Email: '', WebsiteURL: '', imgUrl: '', Name: '', aboutDesc: '' });
    await arrived();
    expect(await axeViolations(page)).toEqual([]);
  });
});
