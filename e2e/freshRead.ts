import type { Page } from '@playwright/test';

/**
 * Answers the document's reads with `body`, the fresh one (`?t=…`) only once the returned release
 * is called, and then with `freshStatus`: the page meanwhile stands as it is before its build.
 */
export async function holdFreshRead(page: Page, body: string, freshStatus = 200): Promise<() => void> {
  let releaseFresh: () => void = () => {};
  const freshHeld = new Promise<void>((resolve) => {
    releaseFresh = resolve;
  });
  await page.route(/\/json\.txt(\?.*)?$/, async (route) => {
    const fresh = new URL(route.request().url()).search !== '';
    if (fresh) await freshHeld;
    await route.fulfill({ status: fresh ? freshStatus : 200, body });
  });
  return releaseFresh;
}
