/*
 * Drives the served production build in a browser: it reads the manifest, then opens links through
 * the `link` query parameter and checks which screen answers. The second test is one continuous
 * road on a single page. It creates an event first, because the id read from the details address
 * goes into the later links, and each further link is a full page load that relies on the event
 * still being stored.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpChromium, skipFirstStart } from './support/fixtures';
import { setUpProductionBuild } from './support/production_build';
import { saveScreenshot } from './support/screenshots';

// The production build as `npm start` serves it: the manifest's link handler, shortcuts and
// launch handler, and links given as "/?link=…" on an event made through the app's own screens.

const browser = setUpChromium();
const app = setUpProductionBuild();

const sheets = (page: Page) => page.locator('ion-modal.app-sheet-modal');
const card = (page: Page) => page.locator('.event-list-tab-view__page[data-group-id="all"] .event-item', { hasText: 'Tea' });
/**
 * Pages marked hidden are left out; should several still match, the last in document order is
 * taken.
 */
const details = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden)').last();
const recordEditor = (page: Page) => page.locator('ion-modal [data-screen="EditEventRecordScreen"]');
const timer = (page: Page) => page.locator('.timer-page:not(.ion-page-hidden) [data-testid="timer-screen"]');
/**
 * Encoding keeps the inner link in one piece: unencoded, the `&quick=1` of a record link would
 * become a parameter of the outer address.
 */
const linkUrl = (link: string) => app.url(`/?link=${encodeURIComponent(link)}`);

/** A new event "Tea" made with "+" on the home tab; answers its id, read from its details page. */
async function createTea(page: Page): Promise<string> {
  await page.goto(app.url('/'));
  await page.getByTestId('home-add-event').click();
  await page.locator('.pill-action-button', { hasText: 'Custom Event' }).click();
  await sheets(page).locator('.edit-event-screen').waitFor({ state: 'visible' });
  await page.getByTestId('event-name-input').fill('Tea');
  await sheets(page).locator('.edit-event-screen__save').click();
  // Every modal must have left the document before the card is pressed, or a closing sheet could
  // still take the click.
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
  await card(page).getByTestId('event-item-body').click();
  await details(page).waitFor({ state: 'visible' });
  // `/event-details/<id>` leaves just the id. On any other path the slash stays, so the pattern
  // below fails here and not in a later link.
  const id = new URL(page.url()).pathname.replace('/event-details/', '');
  expect(id).toMatch(/^[0-9a-f-]{36}$/);
  return id;
}

describe('links in the installed app', () => {
  it('the manifest declares the link handler, the two shortcuts and focusing the running window', async () => {
    const page = await browser.context().newPage();
    const manifest = (await (await page.request.get(app.url('/manifest.webmanifest'))).json()) as Record<string, unknown>;
    expect(manifest['protocol_handlers']).toEqual([{ protocol: 'web+cadmora', url: '/?link=%s' }]);
    expect(manifest['launch_handler']).toEqual({ client_mode: 'focus-existing' });
    const shortcuts = manifest['shortcuts'] as { name: string; url: string }[];
    expect(shortcuts.map((shortcut) => new URL(shortcut.url, app.url('/')).searchParams.get('link'))).toEqual([
      'cadmora://home',
      'cadmora://home?source=overlay',
    ]);
  });

  it('opens the event, its record sheet, the stopwatch and a quick record from links', async () => {
    const context = browser.context();
    await skipFirstStart(context);
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 760 });
    const id = await createTea(page);

    await page.goto(linkUrl(`cadmora://event?eventId=${id}`));
    await details(page).getByTestId('event-details-name').getByText('Tea').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe(`/event-details/${id}`);
    // An empty query shows that the link parameter does not linger in the address once it has been
    // followed.
    expect(new URL(page.url()).search).toBe('');

    await page.goto(linkUrl(`cadmora://record?eventId=${id}`));
    await recordEditor(page).waitFor({ state: 'visible' });
    await saveScreenshot(page, 'deep_link_installed_record_sheet', { settleMs: 500 });

    await page.goto(linkUrl('cadmora://home?source=overlay'));
    await timer(page).waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/timer');

    await page.goto(linkUrl(`cadmora://record?eventId=${id}&quick=1`));
    const button = card(page).getByTestId('record-button');
    await button.waitFor({ state: 'visible' });
    // The record has to show on the card before the editor is counted; a count of zero taken
    // earlier could merely mean that the sheet had not opened yet.
    await expect.poll(() => button.getAttribute('data-look'), { timeout: 10_000 }).toBe('recordedToday');
    expect(await recordEditor(page).count()).toBe(0);
    await saveScreenshot(page, 'deep_link_installed_quick_record', { settleMs: 300 });
  });
});
