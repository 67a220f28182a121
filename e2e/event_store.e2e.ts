/*
 * Runs the event store in a page on its database and drives it through `window.__eventStore`.
 * Events are added, the page is reloaded to see them come back, and then a rename is made inside a
 * transaction that fails. The log kept in the page is read along the way and filtered for errors
 * and warnings.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

/**
 * Looks only at the start of a line, so an ordinary line that mentions an error further on is not
 * counted.
 */
const problems = (log: readonly string[]) => log.filter((line) => line.startsWith('error') || line.startsWith('warning'));

describe('event store on the worker database', () => {
  it('loads with no error logged, adds an event that survives a reload, and drops a rolled-back rename', async () => {
    // The events' daily reminders are scheduled on the page's notifications.
    await browser.context().grantPermissions(['notifications']);
    const page = await openPage(browser.context(), appUrl('e2e/pages/event_store.html'), () => window.__eventStore !== undefined);
    expect(await page.evaluate(() => window.__eventStore!.loaded())).toEqual({ active: [], archived: [], error: null });
    expect(await page.evaluate(() => window.__eventStore!.addEvent('e1', 'Water'))).toBe(true);
    expect(await page.evaluate(() => window.__eventStore!.addEvent('e2', 'Tea'))).toBe(true);
    const log = await page.evaluate(() => window.__eventStore!.log);
    expect(problems(log)).toEqual([]);
    // The widget data follows the change: a full refresh runs to its end.
    await page.waitForFunction(() => window.__eventStore!.log.some((line) => line.includes('所有小组件数据更新完成')));
    expect(problems(await page.evaluate(() => window.__eventStore!.log))).toEqual([]);

    // The reload throws away what the page held in memory, so the events listed next have to come
    // from storage. The probe is a new object too and has to be waited for again.
    await page.reload();
    await page.waitForFunction(() => window.__eventStore !== undefined);
    expect(await page.evaluate(() => window.__eventStore!.loaded())).toEqual({
      active: [
        { id: 'e1', name: 'Water', order: 0 },
        { id: 'e2', name: 'Tea', order: 1 },
      ],
      archived: [],
      error: null,
    });

    expect(await page.evaluate(() => window.__eventStore!.renameInFailingTransaction('e1', 'Juice'))).toBe('Water');
    // Asks for the stored name separately from the name returned above; neither may have become
    // `Juice`.
    expect(await page.evaluate(() => window.__eventStore!.storedName('e1'))).toBe('Water');
    const after = await page.evaluate(() => window.__eventStore!.log);
    // Since the reload, only the caller's own failure is logged: the store logs nothing of the dropped rename.
    expect(problems(after)).toEqual(['warning 事务失败 renameInFailingTransaction: Error: the caller gives up', 'error 发生错误。请稍后重试。']);
  });
});
