/*
 * Drives the coupon screen through its list and its detail, and compares what the browser renders
 * with the coupon document. Most tests open the list, tap a card by position and run the page
 * clock until the slide is over, then read text, computed styles and geometry. One detail frame is
 * filled again for each tap, so several tests open coupons in a row to catch values left from the
 * one before. Title bar height (45 px) and viewport size enter the expected lengths directly.
 */
import type { Page } from '@playwright/test';
import { back, coupons, couponsDoc, openCoupons, tabBar } from './cardScreens';
import { expect, test } from './fixtures';

const cards = (page: Page) => page.locator('.coupon-list > li');
const detail = (page: Page) => page.locator('.coupon-detail');

async function openDetail(page: Page, index: number) {
  await cards(page).nth(index).getByRole('button').click();
  // 600 ms outlasts the slide: the round-trip test below finds it finished after 500 + 50 = 550
  // ms.
  await page.clock.runFor(600);
}

async function goBack(page: Page) {
  await back(page).click();
  await page.clock.runFor(600);
}

test.describe('coupon list', () => {
  test('shows the cards in document order with picture, tag, address row and title block', async ({
    page,
  }) => {
    await openCoupons(page);
    const list = page.getByRole('main').getByRole('list').first();
    await expect(list.getByRole('listitem')).toHaveCount(4);
    await expect(list.getByRole('button')).toHaveText(['Lunch Deal', 'Lunch Deal', 'Free Coffee', 'Nowhere']);

    const [first, second, third, fourth] = [0, 1, 2, 3].map((i) => cards(page).nth(i));
    await expect(first!.locator('img')).toHaveAttribute('src', 'images/coupon-images/list/lunch.jpg');
    await expect(second!.locator('img')).toHaveAttribute('src', 'images/no_img.jpg');
    // Only the end of the address is matched, so a placeholder set as a relative or as an absolute
    // address passes; the coupon above must carry the exact relative one.
    await expect(third!.locator('img')).toHaveAttribute('src', /images\/no_img\.jpg$/);

    // Text content joins the two lines of the tag without a space: "$5 OFF" and "Special Offer"
    // read as one string.
    await expect(first!.locator('.discount-tag')).toHaveText('$5 OFFSpecial Offer');
    await expect(first!.locator('.discount-tag svg')).toHaveCount(2);
    // Without a discount the tag keeps its "Special Offer" line and stars.
    await expect(second!.locator('.discount-tag')).toBeVisible();
    await expect(second!.locator('.discount-tag__amount')).toBeHidden();
    await expect(second!.locator('.discount-tag__offer')).toHaveText('Special Offer');

    await expect(first!.locator('.coupon-card__address')).toHaveText(
      'Food Court, 100 Main St, Springfield, IL, 62701',
    );
    // Empty address parts take their separators with them: only city and zipcode are left, joined
    // by a single comma.
    await expect(second!.locator('.coupon-card__address')).toHaveText('Bend, 97703');
    await expect(third!.locator('.coupon-card__address')).toHaveText('Kiosk');
    // With nothing to show, the address row is absent altogether, not merely empty.
    await expect(fourth!.locator('.coupon-card__address')).toHaveCount(0);

    await expect(second!.locator('.coupon-card__title-block')).toHaveText('Lunch DealSecond of the name');
  });

  test('colours the cards from the theme and keeps the card defaults where it is empty', async ({ page }) => {
    await openCoupons(page);
    const first = cards(page).nth(0);
    await expect(first).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(first.locator('.discount-tag')).toHaveCSS('background-color', 'rgb(139, 30, 30)');
    await expect(first.locator('.discount-tag')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(first.locator('.coupon-card__address')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(first.locator('.coupon-card__marker')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(first.locator('.coupon-card__title-block')).toHaveCSS(
      'background-color',
      'rgb(139, 30, 30)',
    );
  });

  test('without theme colours the cards take their defaults', async ({ page }) => {
    // Only these three theme values are emptied. Each must fall back by itself: the address turns
    // white, while its marker gets a dark default of its own.
    await openCoupons(
      page,
      couponsDoc(coupons, {
        pageTheme: { inner_box_text_color: '' },
        menuTheme: { section_bar_color: '', section_txt_color: '' },
      }),
    );
    const first = cards(page).nth(0);
    await expect(first.locator('.discount-tag')).toHaveCSS('background-color', 'rgb(37, 58, 186)');
    await expect(first.locator('.discount-tag')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(first.locator('.coupon-card__address')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(first.locator('.coupon-card__marker')).toHaveCSS('color', 'rgb(9, 31, 57)');
    // Zero alpha is the computed form of a transparent background: the title block has no default
    // colour of its own.
    await expect(first.locator('.coupon-card__title-block')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    await expect(first.locator('.coupon-card__title-block')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('an empty coupon list shows no cards', async ({ page }) => {
    await openCoupons(page, couponsDoc([]));
    await expect(cards(page)).toHaveCount(0);
    // The two tab links show that the screen was built, so the zero above is not that of a page
    // still waiting for its document.
    await expect(tabBar(page).getByRole('link')).toHaveCount(2);
  });
});

test.describe('coupon detail round trip', () => {
  test("the parked detail's fixed layout is left out of rendering until the first tap fills it", async ({
    page,
  }) => {
    await openCoupons(page);
    const card = page.locator('.coupon-detail__card');
    const content = page.locator('.coupon-detail__content');
    // checkVisibility also answers false for an element that an ancestor's content-visibility
    // leaves out of rendering, which a box or a display value alone would not tell.
    expect(await card.evaluate((el) => el.checkVisibility())).toBe(false);
    // Nothing of it is coloured or set up before the first tap: the list's start has no use for it.
    await expect(content).not.toHaveAttribute('style');
    await expect(page.locator('.coupon-detail__picture')).toHaveCount(0);
    await openDetail(page, 2);
    await expect(card).toBeVisible();
    await expect(content).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await expect(page.locator('.coupon-detail__description')).toHaveText('Ask at the counter');
    // Parked again, it stays rendered: it slides out whole.
    await back(page).click();
    // Read straight after the tap, before the clock moves, so it covers the start of the slide
    // out.
    expect(await card.evaluate((el) => el.checkVisibility())).toBe(true);
  });

  test('while the detail is shown the screen is as long as the detail; back releases it', async ({
    page,
  }) => {
    await openCoupons(page);
    const main = page.locator('main');
    await cards(page).nth(1).getByRole('button').click();
    // Filled before it slides in: the second coupon of the name, chosen by position.
    await expect(detail(page).locator('.coupon-detail__address-line')).toHaveText('Bend, 97703');
    // Reads the inline style, not the computed height, because a computed height is a pixel value
    // even when nothing has fixed it.
    const fixedHeight = () => main.evaluate((el) => el.style.height);
    await page.clock.runFor(500);
    // At 500 ms the slide is still under way and the length is not yet fixed; the 50 ms that
    // follow complete the 550 ms after which it is.
    expect(await fixedHeight()).toBe('');
    await page.clock.runFor(50);
    await expect(back(page)).toBeVisible();

    // The length: the detail's content plus the title bar, fixed to the screen.
    const contentHeight = await page
      .locator('.coupon-detail__content')
      .evaluate((el) => el.getBoundingClientRect().height);
    // Below the 45 px title bar.
    await expect(main).toHaveCSS('height', `${contentHeight}px`);
    await expect(main).toHaveCSS('min-height', `${contentHeight}px`);
    // The longer list beneath no longer lengthens the screen.
    const scrollLength = () => page.evaluate(() => document.documentElement.scrollHeight);
    // The document is the title bar plus main: a detail of 900 px would give 945 px. Any list
    // showing below it would make this larger.
    expect(await scrollLength()).toBe(contentHeight + 45);

    await back(page).click();
    // No clock step lies between the tap and this check, so the length must be released at the tap
    // itself and not at the end of the slide.
    expect(await fixedHeight()).toBe('');
    // The list returns the screen to its own length, which exceeds that of this detail by more
    // than 400 px.
    expect(await scrollLength()).toBeGreaterThan(contentHeight + 400);
    expect(await main.evaluate((el) => el.style.minHeight)).toBe('');
    await page.clock.runFor(500);
    // The cards look as they did before.
    await expect(cards(page).nth(0).locator('.coupon-card__title-block')).toHaveCSS(
      'background-color',
      'rgb(139, 30, 30)',
    );
  });

  test('fills the detail: picture, tag, address without the location title, code, validity, usage', async ({
    page,
  }) => {
    await openCoupons(page);
    await openDetail(page, 0);
    const frame = page.getByRole('region', { name: 'Coupon details' });
    await expect(frame.locator('.coupon-detail__picture')).toHaveAttribute(
      'src',
      'images/coupon-images/preview/lunch.jpg',
    );
    await expect(frame.locator('.discount-tag__amount')).toHaveText('$5 OFF');
    await expect(frame.locator('.discount-tag__offer')).toHaveText('Special Offer');
    // The list card for this coupon begins with "Food Court"; the detail drops that location title
    // and starts at the street.
    await expect(frame.locator('.coupon-detail__address-line')).toHaveText(
      '100 Main St, Springfield, IL, 62701',
    );
    await expect(frame.locator('.coupon-detail__description')).toHaveText('Five dollars off any lunch');
    await expect(frame.locator('.coupon-detail__code-line')).toHaveText('USE CODE: LUNCH5');
    await expect(frame.locator('.coupon-detail__code')).toHaveCSS('font-weight', '700');
    // An empty time keeps its parentheses.
    await expect(frame.locator('.coupon-detail__valid')).toHaveText('Valid : Mon-Fri ()');
    await expect(frame.locator('.coupon-detail__usage-line')).toHaveText('Can use 2 time(s)');
    await expect(frame.locator('.coupon-detail__usage b')).toHaveText('2');

    // Colours: the detail's own, the cards of the list keep theirs.
    await expect(detail(page)).toHaveCSS('color', 'rgb(34, 34, 34)');
    await expect(detail(page)).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await expect(frame.locator('.coupon-detail__card')).toHaveCSS('background-color', 'rgb(139, 30, 30)');
    await expect(frame.locator('.coupon-detail__address')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(frame.locator('.coupon-detail__marker')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(frame.locator('.coupon-detail__text')).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await expect(frame.locator('.coupon-detail__text')).toHaveCSS('color', 'rgb(34, 34, 34)');
    await expect(cards(page).nth(0).locator('.coupon-card__address')).toHaveCSS('color', 'rgb(51, 51, 51)');
  });

  test('the discount line is decided for every coupon; no picture shows the placeholder and fills the screen', async ({
    page,
  }) => {
    await openCoupons(page);
    // A locator is resolved anew at each use, so this one serves all three details below.
    const frame = page.getByRole('region', { name: 'Coupon details' });
    await openDetail(page, 0);
    await expect(frame.locator('.discount-tag__amount')).toHaveText('$5 OFF');
    await goBack(page);

    await openDetail(page, 1);
    // The coupon before had "$5 OFF" in this very element, so a line that was merely left alone
    // would still be visible here.
    await expect(frame.locator('.discount-tag__amount')).toBeHidden();
    await expect(frame.locator('.discount-tag__offer')).toBeVisible();
    await expect(frame.locator('.coupon-detail__picture')).toHaveAttribute('src', 'images/no_img.jpg');
    // The content fills the viewport below the title bar: 844 - 45 = 799 px.
    await expect(page.locator('.coupon-detail__content')).toHaveCSS('min-height', `${844 - 45}px`);
    await goBack(page);

    await openDetail(page, 2);
    // After being hidden for the second coupon the line must come back, with the new text.
    await expect(frame.locator('.discount-tag__amount')).toHaveText('100% OFF');
    await expect(frame.locator('.discount-tag__amount')).toBeVisible();
    await expect(frame.locator('.coupon-detail__description em')).toHaveText('counter');
    // A picture that cannot be loaded gives way to the placeholder.
    await expect(frame.locator('.coupon-detail__picture')).toHaveAttribute('src', /images\/no_img\.jpg$/);
    // The card's "Kiosk" is not part of the detail; the zipcode "0" leaves nothing behind.
    await expect(frame.locator('.coupon-detail__address-line')).toHaveText('');
    await expect(frame.locator('.coupon-detail__marker')).toBeVisible();
    // The coupon before set an inline min-height for its missing picture. It has to be removed
    // again when the next one is filled, or a short detail would keep the full height.
    await expect(page.locator('.coupon-detail__content')).not.toHaveAttribute('style', /min-height/);
  });

  test('with a screen picture the detail shows it, covering the area', async ({ page }) => {
    await openCoupons(page, couponsDoc(coupons, { pageTheme: { innerPagebgImg: 'linen.jpg' } }));
    await openDetail(page, 0);
    // The computed value holds a resolved absolute address, hence a pattern for its end part and
    // not a plain string.
    await expect(detail(page)).toHaveCSS('background-image', /images\/background-image\/linen\.jpg/);
    await expect(detail(page)).toHaveCSS('background-size', 'cover');
    await expect(page.locator('.coupon-detail__content')).toHaveCSS('background-color', 'rgb(250, 250, 250)');
  });

  test('a size change re-parks a parked detail at the new width and leaves a shown one', async ({ page }) => {
    await openCoupons(page);
    // Both dimensions change: the new height gives the list 500 - 45 = 455 px, the new width gives
    // the parked detail its place.
    await page.setViewportSize({ width: 600, height: 500 });
    await page.clock.runFor(500);
    await expect(page.locator('.coupon-list')).toHaveCSS('min-height', '455px');
    // A left edge at 600 in a viewport 600 px wide puts the detail exactly beyond the right
    // border.
    await expect.poll(() => detail(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(600);
    await expect(back(page)).toBeHidden();

    await openDetail(page, 0);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.clock.runFor(500);
    // A shown detail starts at the left border whatever the width, so the size change must not
    // push it out.
    await expect.poll(() => detail(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await expect(back(page)).toBeVisible();
    await goBack(page);
    // Going back parks it at the present width of 390; a position remembered from the wider screen
    // would be 600.
    await expect.poll(() => detail(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(390);
  });
});
