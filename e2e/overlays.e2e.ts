/*
 * Drives a Chromium page that exposes `window.__overlays` and checks toasts and confirm dialogs by
 * what appears in the DOM and where. Each test opens its page through `openOverlaysPage`, choosing
 * whether the presenter is mounted at once. A confirm is tested in two halves: `startConfirm`
 * shows the dialog and leaves its promise pending, and `confirmResult` waits for the answer that
 * the promise later puts on `window`. One page can run several confirms in a row, provided each
 * answer is read before the next starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

async function openOverlaysPage(mount: boolean): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/overlays.html'), () => window.__overlays !== undefined);
  // The geometry checks rest on this size: 760 is the bottom edge, 380 the vertical middle and 390
  // the full width.
  await page.setViewportSize({ width: 390, height: 760 });
  if (mount) await page.evaluate(() => window.__overlays?.mount());
  return page;
}

/** Starts a confirm in the page; the answer is read from window.__confirmResult. */
async function startConfirm(page: Page, options: { title: string; barrierDismissible?: boolean }): Promise<void> {
  await page.evaluate((o) => {
    const w = window as unknown as { __confirmResult?: boolean };
    // Removes the answer of an earlier confirm on the same page, which `confirmResult` would
    // otherwise return at once.
    delete w.__confirmResult;
    // The promise is not returned: `evaluate` would wait for it, and it settles only after the
    // test has acted on the dialog.
    void window.__overlays?.DialogService.showConfirm({
      title: o.title,
      content: 'Delete this record? This cannot be undone.',
      isDestructiveAction: true,
      barrierDismissible: o.barrierDismissible,
    }).then((result) => {
      w.__confirmResult = result;
    });
  }, options);
  await page.locator('.app-dialog__title', { hasText: options.title }).waitFor({ state: 'visible' });
  // Let the opening animation end before acting on the dialog.
  await page.waitForTimeout(300);
}

/** The confirm's answer once it has settled. */
async function confirmResult(page: Page): Promise<boolean | undefined> {
  // Tests for presence, not truth, since a wait on the value itself would never end when the
  // answer is `false`.
  await page.waitForFunction(() => 'undefined' !== typeof (window as unknown as { __confirmResult?: boolean }).__confirmResult);
  return page.evaluate(() => (window as unknown as { __confirmResult?: boolean }).__confirmResult);
}

describe('overlay presenter in Chromium', () => {
  it('shows toasts asked for before mounting, one at a time and in order, at the bottom', async () => {
    const page = await openOverlaysPage(false);
    await page.evaluate(() => {
      window.__overlays?.CustomToast.success('Record saved');
      window.__overlays?.CustomToast.error('Could not delete the record');
    });
    // A count of zero would pass at once, so a toast shown too early gets time to appear first.
    await page.waitForTimeout(300);
    expect(await page.locator('ion-toast').count()).toBe(0);

    await page.evaluate(() => window.__overlays?.mount());
    const first = page.locator('ion-toast.app-toast--success');
    await first.waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    expect(await page.locator('ion-toast').count()).toBe(1);
    expect(await first.locator('.toast-message').textContent()).toBe('Record saved');
    const box = await first.locator('.toast-wrapper').boundingBox();
    expect(box).not.toBeNull();
    if (box !== null) {
      // Distance from the toast's lower edge to the viewport's: with y 660 and height 50 it is 760
      // - 710 = 50.
      expect(Math.round(760 - (box.y + box.height))).toBe(50);
      expect(box.width).toBeLessThan(390 - 48);
    }
    await saveScreenshot(page, 'toast_success');

    const second = page.locator('ion-toast.app-toast--error');
    // The longer timeout covers the first toast's display time, as the second appears only once
    // that one has left.
    await second.waitFor({ state: 'attached', timeout: 5000 });
    expect(await page.locator('ion-toast.app-toast--success').count()).toBe(0);
    expect(await second.locator('.toast-message').textContent()).toBe('Could not delete the record');
  });

  it('centres a toast while the on-screen keyboard is open', async () => {
    const page = await openOverlaysPage(true);
    await page.evaluate(() => {
      // Desktop Chromium opens no on-screen keyboard, so its event is sent by hand, before the
      // toast is asked for.
      window.dispatchEvent(new CustomEvent('ionKeyboardDidShow', { detail: { keyboardHeight: 300 } }));
      window.__overlays?.CustomToast.warning('Name is required');
    });
    const toast = page.locator('ion-toast.app-toast--warning');
    await toast.waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    const box = await toast.locator('.toast-wrapper').boundingBox();
    expect(box).not.toBeNull();
    // The centre is measured against half of the full 760, without taking off the keyboard's 300;
    // a toast 50 high would start near y 355.
    if (box !== null) expect(Math.abs(box.y + box.height / 2 - 380)).toBeLessThanOrEqual(2);
  });

  it('answers a confirm: true for confirm, false for cancel, a tap outside and Escape', async () => {
    const page = await openOverlaysPage(true);

    await startConfirm(page, { title: 'Delete record' });
    await saveScreenshot(page, 'confirm_dialog');
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect(await confirmResult(page)).toBe(true);
    // A dialog still closing would leave two matching buttons in the page, and a click on an
    // ambiguous locator fails.
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    await startConfirm(page, { title: 'Cancel me' });
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await confirmResult(page)).toBe(false);
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    await startConfirm(page, { title: 'Tap outside' });
    await page.mouse.click(12, 12);
    expect(await confirmResult(page)).toBe(false);
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    await startConfirm(page, { title: 'Press Escape' });
    await page.keyboard.press('Escape');
    expect(await confirmResult(page)).toBe(false);
  });

  it('keeps a confirm open on a tap outside when its barrier is not dismissible', async () => {
    const page = await openOverlaysPage(true);
    await startConfirm(page, { title: 'Must answer', barrierDismissible: false });
    await page.mouse.click(12, 12);
    // `isVisible` does not wait, so a dialog that was wrongly closing gets time to disappear.
    await page.waitForTimeout(400);
    expect(await page.locator('.app-dialog__title', { hasText: 'Must answer' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect(await confirmResult(page)).toBe(true);
  });
});
