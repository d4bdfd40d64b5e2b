/*
 * Checks which addresses the call and mail controls hand to the system. Each test puts the same
 * formatted phone number and the same mail field with extra headers into a document, opens a
 * screen in the Cordova shell, taps the controls and compares the recorded InAppBrowser calls. The
 * number must stay as typed on screen.
 */
import type { Page } from '@playwright/test';
import { contactObject, documentWith, locationEntry, menuItem } from '../test/fixtures/document';
import { expect, openScreen, shellCalls, test } from './fixtures';
import { fakePosition } from './locationsFakes';

/** A number as a business types it, and a mail field that tries to add a blind copy. */
const PHONE = '(828) 555-0142';
/**
 * In a mailto address everything after the question mark is read as header fields, so this one
 * value would carry both a bcc and a body.
 */
const INJECTED = 'a@b?bcc=spy@evil.example&body=x';

async function systemOpens(page: Page): Promise<unknown[][]> {
  return (await shellCalls(page, 'InAppBrowser')).map((c) => c.args);
}

test.describe('numbers that dial and mail without added headers', () => {
  test('location list and detail: the number dials as digits and shows as stored; a header-adding mail field opens nothing', async ({
    page,
  }) => {
    await fakePosition(page, { kind: 'refuse' });
    const store = locationEntry({ heading: 'Asheville', Phone: PHONE, Email: INJECTED });
    await openScreen(page, 'dir.html', {
      doc: documentWith({ menuItem: [menuItem('dir.html', 'Stores', { nearme: [store] })] }),
      shell: { cordova: true },
    });
    const item = page.getByRole('list', { name: 'Locations' }).getByRole('listitem');
    await item.getByRole('button', { name: 'Call' }).click();
    await item.getByRole('button', { name: 'Details' }).click();
    const detail = page.getByRole('region', { name: 'Location details' });
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(detail).toContainText(PHONE);
    await detail.getByRole('button', { name: 'Call' }).click();
    await detail.getByRole('button', { name: 'E-mail' }).click();
    // One entry comes from the list and one from the detail; the E-mail tap adds none. Dialling
    // strips brackets, space and hyphen: "(828) 555-0142" becomes 8285550142.
    expect(await systemOpens(page)).toEqual([
      ['tel:8285550142', '_system'],
      ['tel:8285550142', '_system'],
    ]);
  });

  test('contact screen: the number dials as digits; a header-adding mail field leaves both mail controls doing nothing', async ({
    page,
  }) => {
    const about = contactObject({ PhoneNo: PHONE, Email: INJECTED });
    await openScreen(page, 'about.html', {
      doc: documentWith({ menuItem: [menuItem('about.html', 'Contact Us', { about })] }),
      shell: { cordova: true },
    });
    const main = page.getByRole('main');
    await expect(main).toContainText(`P: ${PHONE}`);
    await main.getByRole('button', { name: 'Call' }).click();
    await expect(main.getByRole('button', { name: 'E-mail' })).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for a button to be enabled before clicking, and aria-disabled counts as
    // disabled; force delivers the tap anyway.
    await main.getByRole('button', { name: 'E-mail' }).click({ force: true });
    await main.getByRole('link', { name: 'Send Feedback' }).click({ force: true });
    await expect(page).toHaveURL(/about\.html$/);
    expect(await systemOpens(page)).toEqual([['tel:8285550142', '_system']]);
  });
});
