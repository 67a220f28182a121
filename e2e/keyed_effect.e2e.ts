import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

async function openKeyedEffectPage(): Promise<Page> {
  return openPage(browser.context(), appUrl('e2e/pages/keyed_effect.html'), () => window.__keyedEffect !== undefined);
}

/** Renders the probe with a month, one of the page's two groups and a note. */
function render(page: Page, month: string, group: 0 | 1, note: string): Promise<void> {
  return page.evaluate(([m, g, n]) => window.__keyedEffect!.render(m, window.__keyedEffect!.groups[g]!, n), [month, group, note] as const);
}

const logOf = (page: Page) => page.evaluate(() => [...window.__keyedEffect!.log]);

describe('useKeyedEffect', () => {
  it('runs once per key, cleans up before the next run and on unmount, and reads the render it follows', async () => {
    const page = await openKeyedEffectPage();
    await render(page, '2026-01', 0, 'a');
    // Strict mode mounts twice: a run, its cleanup and a run again.
    await expect.poll(() => logOf(page)).toEqual(['run 2026-01 a', 'cleanup 2026-01', 'run 2026-01 a']);

    const mounted = (await logOf(page)).length;
    const since = async () => (await logOf(page)).slice(mounted);
    // Another note with the same key does not run it; a new month does, with the note of its render.
    await render(page, '2026-01', 0, 'b');
    await render(page, '2026-02', 0, 'c');
    await expect.poll(since).toEqual(['cleanup 2026-01', 'run 2026-02 c']);
    // Any part of the key counts: the same month under another group object runs it again.
    await render(page, '2026-02', 1, 'd');
    await expect.poll(since).toEqual(['cleanup 2026-01', 'run 2026-02 c', 'cleanup 2026-02', 'run 2026-02 d']);

    await page.evaluate(() => window.__keyedEffect!.unmount());
    await expect.poll(async () => (await since()).at(-1)).toBe('cleanup 2026-02');
    expect(await since()).toHaveLength(5);
  });
});
