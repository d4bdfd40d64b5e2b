import type { Page } from '@playwright/test';

/**
 * Holds back the shell's `deviceready` (installed before the page's scripts run); the returned
 * function lets it through and fires it.
 */
export async function holdDeviceReady(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __holdDeviceReady: boolean };
    w.__holdDeviceReady = true;
    document.addEventListener(
      'deviceready',
      (e) => {
        if (w.__holdDeviceReady) e.stopImmediatePropagation();
      },
      { capture: true },
    );
  });
  return () =>
    page.evaluate(() => {
      (window as unknown as { __holdDeviceReady: boolean }).__holdDeviceReady = false;
      document.dispatchEvent(new Event('deviceready'));
    });
}
