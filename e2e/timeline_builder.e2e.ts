/*
 * Builds the same timeline twice per call in a browser page, inline and through the compute
 * worker, and requires both results to be equal. One page serves the whole test, so its
 * computeRuns log keeps growing and the order of the builds matters: two sort orders first, then a
 * repeat, then a smaller build.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

describe('timeline builder on the compute worker', () => {
  it('builds 50 records of bool, number and rating values as the inline build does, and serves a repeat from the cache', async () => {
    const page = await openPage(browser.context(), appUrl('e2e/pages/timeline_builder.html'), () => window.__timelineBuilder !== undefined);
    const workers: string[] = [];
    // Attached before the first build, so a worker which that build starts is counted.
    page.on('worker', (worker) => workers.push(worker.url()));

    for (const order of ['descending', 'ascending'] as const) {
      const { inline, built } = await page.evaluate((sortOrder) => window.__timelineBuilder!.build(50, sortOrder), order);
      expect(built).toEqual(inline);
      expect(built.items[0]).toMatch(/^year \d{4}$/);
      expect(built.tiles).toHaveLength(50);
      // Looked up by id, because the sort order moves the record's position.
      expect(built.tiles.find((tile) => tile.id === 'r4')?.values).toEqual([
        ['done', 'bool', { value: false }],
        ['amount', 'number', { value: 10 }],
        ['stars', 'rating', { value: 5 }],
      ]);
    }
    // One entry per sort order: changing the order is not answered from the cache.
    expect(await page.evaluate(() => window.__timelineBuilder!.computeRuns)).toEqual(['timeline_builder:timeline_builder', 'timeline_builder:timeline_builder']);
    expect(workers.filter((url) => url.includes('compute_worker'))).toHaveLength(1);
    // Only the record times go to the worker, and only numbers come back.
    expect(await page.evaluate(() => window.__timelineBuilder!.trades[0])).toEqual([
      'groupByYear:boolean',
      'recordTimes:Float64Array',
      'sortOrder:string',
      'kinds:Uint8Array',
      'numbers:Float64Array',
    ]);

    const again = await page.evaluate(() => window.__timelineBuilder!.build(50, 'descending'));
    expect(again.built).toEqual(again.inline);
    // The repeat is answered from the cache: the facility is not asked again.
    expect(await page.evaluate(() => window.__timelineBuilder!.computeRuns)).toHaveLength(2);

    // With one record fewer the log stays at 2, so 49 records are built without the facility.
    const short = await page.evaluate(() => window.__timelineBuilder!.build(49, 'descending'));
    expect(short.built).toEqual(short.inline);
    expect(await page.evaluate(() => window.__timelineBuilder!.computeRuns)).toHaveLength(2);
  });
});
