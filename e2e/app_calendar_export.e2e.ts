/*
 * Drives the event editor in Chromium to check that records made on the home tab reach the app's
 * own calendar and come out as an .ics download. The first test turns sync on for a new event,
 * records twice by tapping, then matches the exported entries to the stored record ids. Stored
 * state is read through `window.__appCalendarSync`, set by a probe script; a full page load drops
 * it, so it must be loaded again before the next query. The second test exports without any
 * records and expects a toast.
 */
import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { sheetSettled } from './support/sheets';
import { eventDuring } from './support/event_waits';

const browser = setUpChromium();

const syncCard = (page: Page) => page.getByTestId('event-calendar-sync');
const sheet = (page: Page) => page.locator('ion-modal.app-sheet-modal').last();
/**
 * Node's base64url leaves out the padding: event `e1` with record `r1` encodes `1/e1/r1` and gives
 * `CadmoraId: MS9lMS9yMQ`.
 */
const marker = (eventId: string, recordId: string) => `CadmoraId: ${Buffer.from(`1/${eventId}/${recordId}`, 'utf8').toString('base64url')}`;

/** The VEVENT blocks of an .ics text, lines unfolded. */
function vevents(ics: string): string[] {
  // A folded line continues after CRLF and one space, so a long marker could be cut in two;
  // joining comes before any search. `slice(1)` drops the calendar header ahead of the first
  // event, which leaves an empty array when there are no events.
  return ics.replace(/\r\n /g, '').split('BEGIN:VEVENT').slice(1);
}

/** Opens the editor page of a stored event and waits for its sync card. */
async function openEditor(page: Page, eventId: string): Promise<void> {
  await page.goto(appUrl(`/edit-event/${eventId}`));
  await syncCard(page).waitFor({ state: 'attached' });
  await syncCard(page).scrollIntoViewIfNeeded();
}

describe('the app calendar, filled by calendar sync and exported', () => {
  it('copies each record made on the home tab into "Cadmora", and the editor exports one VEVENT per record with its marker', async () => {
    const page = await openAppWithProbe(browser.context(), {
      path: '/edit-event',
      probe: 'e2e/pages/app_calendar_sync_probe.tsx',
      ready: () => window.__appCalendarSync !== undefined,
    });
    await page.getByTestId('event-name-input').fill('Tea');
    await syncCard(page).scrollIntoViewIfNeeded();
    await page.getByTestId('calendar-sync-switch').click();
    await page.getByTestId('calendar-sync-target-row').waitFor({ state: 'visible' });
    await page.getByTestId('calendar-sync-target-row').click();
    await sheetSettled(sheet(page));
    await sheet(page).locator('.selection-panel__row[data-item="calendar:cadmora"]').click();
    await expect.poll(() => page.getByTestId('calendar-sync-target-label').textContent()).toBe('Cadmora');
    await page.locator('.edit-event-screen__save').click();
    // Saving finishes some time after the click, so the store is polled. Once this passes, the
    // event exists and its id can be read without a null check.
    await expect.poll(() => page.evaluate(() => window.__appCalendarSync!.stored('Tea'))).toMatchObject({ syncEnabled: true, syncTargets: ['cadmora'] });
    const { id } = (await page.evaluate(() => window.__appCalendarSync!.stored('Tea')))!;
    expect(await page.evaluate(() => window.__appCalendarSync!.makeQuick('Tea'))).toBe(true);

    // Two records by taps on the home card.
    await page.goto(appUrl('/'));
    const button = page.locator(`.event-list-tab-view__page[data-group-id="all"] .event-item[data-event-id="${id}"]`).getByTestId('record-button');
    await button.waitFor({ state: 'visible' });
    // The `goto` above started a new document without the probe, so it is added again here, and
    // the wait covers the time until its global is set.
    await page.addScriptTag({ type: 'module', url: appUrl('e2e/pages/app_calendar_sync_probe.tsx') });
    await page.waitForFunction(() => window.__appCalendarSync !== undefined);
    for (const count of [1, 2]) {
      await button.click();
      // The stored record starts the celebration; taps wait for its end.
      await expect.poll(() => button.getAttribute('data-celebrating'), { interval: 20 }).toBe('true');
      await expect.poll(async () => (await page.evaluate((eventId) => window.__appCalendarSync!.recordIds(eventId), id)).length).toBe(count);
      await expect.poll(() => button.getAttribute('data-celebrating'), { timeout: 5000 }).toBeNull();
    }
    await saveScreenshot(page, 'app_calendar_export-home-light', { settleMs: 200 });
    // Read before `openEditor` loads another document and the probe is gone. The order counts too,
    // since the exported events are compared with these ids by index.
    const recordIds = await page.evaluate((eventId) => window.__appCalendarSync!.recordIds(eventId), id);
    expect(recordIds).toHaveLength(2);

    await openEditor(page, id);
    await expect.poll(() => page.getByTestId('calendar-sync-target-label').textContent()).toBe('Cadmora');
    await saveScreenshot(syncCard(page), 'app_calendar_export-card-light', { settleMs: 300 });
    // `waitForEvent` is called while the arguments are evaluated, before the click callback can
    // run, so a quick download isn't missed.
    const file = await eventDuring(page.waitForEvent('download'), () => page.getByTestId('calendar-sync-export').getByRole('button').click());
    expect(file.suggestedFilename()).toBe('cadmora-calendar.ics');
    const ics = fs.readFileSync((await file.path())!, 'utf8');
    expect(ics.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(ics).toContain('X-WR-CALNAME:Cadmora\r\n');
    const events = vevents(ics);
    expect(events).toHaveLength(2);
    for (const [index, recordId] of recordIds.entries()) {
      expect(events[index]).toContain(marker(id, recordId));
      // The name must follow a run of non-space characters and one space, so a bare `SUMMARY:Tea`
      // fails. The CRLF on both sides pins the whole line.
      expect(events[index]).toMatch(/\r\nSUMMARY:\S+ Tea\r\n/u);
    }

    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(300);
    await saveScreenshot(syncCard(page), 'app_calendar_export-card-dark', { settleMs: 300 });
    await saveScreenshot(page, 'app_calendar_export-page-dark', { settleMs: 100 });
  });

  it('an empty app calendar says so in a toast', async () => {
    const page = await openAppWithProbe(browser.context(), {
      path: '/edit-event',
      probe: 'e2e/pages/app_calendar_sync_probe.tsx',
      ready: () => window.__appCalendarSync !== undefined,
      colorScheme: 'dark',
    });
    // This event is neither named nor saved: turning the switch on is enough to bring up the
    // export button.
    await syncCard(page).scrollIntoViewIfNeeded();
    await page.getByTestId('calendar-sync-switch').click();
    await page.getByTestId('calendar-sync-export').waitFor({ state: 'visible' });
    await page.getByTestId('calendar-sync-export').getByRole('button').click();
    await page.locator('ion-toast').getByText('The calendar has no entries yet.').waitFor();
    await saveScreenshot(page, 'app_calendar_export-empty-dark', { settleMs: 300 });
  });
});
