/*
 * Drives one built page through window.__lazyViews and checks that what it loads puts real content
 * in the DOM. Both tests share a server started beforehand, but each opens its own page, so the
 * page's record of loaded views must start empty. A test reads the names from the page, shows or
 * opens them one by one, then compares that record with the names in order. Page errors are
 * collected along the way and must add up to none.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBuiltPages } from '../bench/built_page_server';
import type { RunningViteServer } from './support/vite_server';
import { setUpChromium } from './support/fixtures';
import type { LazyViewKind } from './pages/lazy_views_page';
import { saveScreenshot } from './support/screenshots';

// The views the registries load on first use, from a cold start of a production build: each field
// type's input, details and chart, and every dialog and sheet, so that no loader points at nothing.

const browser = setUpChromium();
let server: RunningViteServer;

beforeAll(async () => {
  server = await serveBuiltPages(['e2e/pages/lazy_views.html'], 0);
}, 180_000);

// When the build in beforeAll fails, server is still undefined here, and the optional call keeps
// that failure from being followed by a second one.
afterAll(async () => {
  await server?.close();
});

/**
 * The returned errors array stays live: the listeners go on pushing to it after this returns, so a
 * test can check it at its end. They are attached before goto, or errors thrown while the page
 * starts would be missed.
 */
async function openPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.context().newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // A missing image or icon file is not what this test looks at.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  await page.goto(new URL('e2e/pages/lazy_views.html', server.url).href);
  await page.waitForFunction(() => window.__lazyViews !== undefined, null, { timeout: 60_000 });
  return { page, errors };
}

describe('views loaded on first use, in the production build', () => {
  it('draws every field type input, details and chart from its own chunk', { timeout: 120_000 }, async () => {
    const { page, errors } = await openPage();
    const types = await page.evaluate(() => window.__lazyViews!.fieldTypes);
    expect(types).toEqual(['bool', 'number', 'string', 'rating', 'image', 'singleSelect', 'multiSelect']);
    expect(await page.evaluate(() => window.__lazyViews!.loaded().fields)).toEqual([]);
    const drawn: string[] = [];
    for (const identifier of types) {
      for (const kind of ['input', 'details', 'chart'] satisfies LazyViewKind[]) {
        await page.evaluate(([id, k]) => window.__lazyViews!.show(id, k), [identifier, kind] as [string, LazyViewKind]);
        // Type and kind are both part of the selector, so a view left over from the previous step
        // cannot pass for this one.
        const view = page.locator(`[data-testid="lazy-view-drawn"][data-type="${identifier}"][data-kind="${kind}"]`);
        await view.waitFor({ state: 'attached', timeout: 15_000 }).catch((error: unknown) => {
          throw new Error(`${identifier} ${kind} was not drawn: ${errors.join('; ')}`, { cause: error });
        });
        // An attached but empty wrapper gives 0 + 0 and keeps polling; an input with one child and
        // no text gives 1 and passes.
        await expect.poll(() => view.evaluate((element) => element.childElementCount + (element.textContent ?? '').length)).toBeGreaterThan(0);
        drawn.push(`${identifier} ${kind}`);
      }
    }
    expect(drawn).toHaveLength(types.length * 3);
    expect(await page.evaluate(() => window.__lazyViews!.loaded().fields)).toEqual(types);
    expect(errors).toEqual([]);
  });

  it('opens every dialog and sheet, drawn from its own chunk', { timeout: 120_000 }, async () => {
    const { page, errors } = await openPage();
    const names = await page.evaluate(() => window.__lazyViews!.overlays);
    expect(names.length).toBe(9);
    expect(await page.evaluate(() => window.__lazyViews!.loaded().overlays)).toEqual([]);
    for (const name of names) {
      const id = await page.evaluate((n) => window.__lazyViews!.open(n), name);
      expect(id, name).toBeGreaterThan(0);
      const modal = page.locator(`ion-modal[data-overlay-id="${id}"]`);
      await modal.waitFor({ state: 'attached', timeout: 15_000 });
      // Drawn: something but the skeleton inside.
      await expect
        .poll(() => modal.evaluate((element) => element.querySelector('[data-testid="overlay-loading"]') === null && (element.textContent ?? '').trim() !== '' ), { timeout: 15_000 })
        .toBe(true);
      if (name === 'eventCreationSheet') await saveScreenshot(page, 'lazy_views_creation_sheet');
      await page.evaluate((overlay) => window.__lazyViews!.close(overlay), id);
      // Waiting for removal means the next overlay opens with this one gone from the document.
      await modal.waitFor({ state: 'detached', timeout: 15_000 });
    }
    expect(await page.evaluate(() => window.__lazyViews!.loaded().overlays)).toEqual(names);
    expect(errors).toEqual([]);
  });
});
