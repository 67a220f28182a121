/*
 * Checks that the record service stores a record together with its event's last time, announces it
 * once, and still has both after a reload. The page exposes the service as window.__recordService,
 * and the test compares its answers, notices and log before and after reloading.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

const problems = (log: readonly string[]) => log.filter((line) => line.startsWith('error') || line.startsWith('warning'));
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('record service on the worker database', () => {
  it('stores a record and its event\'s last time across a reload, announcing it once after the commit, before the call answers', async () => {
    const page = await openPage(browser.context(), appUrl('e2e/pages/record_service.html'), () => window.__recordService !== undefined);
    // Months count from zero, so this is 1 June 2026, 08:00 local time, passed to the page as
    // epoch milliseconds.
    const time = new Date(2026, 5, 1, 8).getTime();
    expect(await page.evaluate(() => window.__recordService!.addEvent('e1'))).toBe(true);
    // The notice is published once the write has committed, and the write answers after its listeners.
    expect(await page.evaluate((t) => window.__recordService!.createRecord('e1', t, t + 60_000), time)).toEqual({ created: true, seenBefore: 1 });
    // An end before the start: refused, nothing stored or announced.
    expect(await page.evaluate((t) => window.__recordService!.createRecord('e1', t + 1, t), time)).toEqual({ created: false, seenBefore: 0 });
    // Leaves 100 ms for a late second notice, which the exact list below would then reveal.
    await settle();
    expect(await page.evaluate(() => window.__recordService!.notices)).toEqual([{ eventId: 'e1', type: 'create', recordTime: time, rowFound: true }]);
    expect(problems(await page.evaluate(() => window.__recordService!.log))).toEqual([
      'error 发生错误。请稍后重试。',
    ]);

    await page.reload();
    // The reload discards the page's memory, so the service has to come up again and the times
    // below can only come from storage.
    await page.waitForFunction(() => window.__recordService !== undefined);
    expect(await page.evaluate(() => window.__recordService!.storedRecordTimes('e1'))).toEqual([time]);
    expect(await page.evaluate(() => window.__recordService!.lastRecordTime('e1'))).toEqual({ stored: time, held: time });
    expect(problems(await page.evaluate(() => window.__recordService!.log))).toEqual([]);
  });
});
