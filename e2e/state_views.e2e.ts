/*
 * Measures the scroll hint, the staggered list and the loading, error, empty and data views in a
 * real browser, where layout, scrolling and animations have actual values. openStateViews passes
 * theme and first items in the page's address; later changes go through window.__stateViews, whose
 * insertions carry the time of each added item. The small readers metrics, arrowShown and listKeys
 * turn the DOM into plain values, mostly polled because scrolling and list changes take time.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/**
 * Items travel as one comma-separated parameter, so an item's name must not contain a comma.
 * Without options the page is light and the parameter is empty.
 */
async function openStateViews(options: { theme?: 'light' | 'dark'; items?: readonly string[] } = {}): Promise<Page> {
  const query = new URLSearchParams({ theme: options.theme ?? 'light', items: (options.items ?? []).join(',') });
  const page = await openPage(browser.context(), appUrl(`e2e/pages/state_views.html?${query.toString()}`), () => window.__stateViews !== undefined);
  await page.setViewportSize({ width: 390, height: 1100 });
  return page;
}

/** The strip's scroll position and its largest offset. */
function metrics(strip: Locator): Promise<{ offset: number; max: number }> {
  // The largest offset is the content width minus the visible width: 900 px of content in a 390 px
  // strip can scroll by 510. A strip that fits gives 0.
  return strip.locator('.strip').evaluate((element) => ({ offset: element.scrollLeft, max: element.scrollWidth - element.clientWidth }));
}

/**
 * The class is read and not the opacity, so the answer changes with the decision to show or hide
 * and not after the fade.
 */
function arrowShown(strip: Locator): Promise<boolean> {
  return strip.locator('.arrow-scroll-hint__arrow').evaluate((element) => element.classList.contains('arrow-scroll-hint__arrow--visible'));
}

/**
 * Keys come in document order, and an item still on its way out gets a leading "-". A list losing
 * B therefore reads A, -B, C before it reads A, C.
 */
function listKeys(page: Page): Promise<string[]> {
  return page
    .getByTestId('staggered')
    .locator('.staggered-animated-list__item')
    .evaluateAll((items) => items.map((item) => (item.classList.contains('staggered-animated-list__item--exiting') ? '-' : '') + (item as HTMLElement).dataset['key']));
}

describe('scroll hint in Chromium', () => {
  it('hides the arrow within 2 px of the end and on a strip that fits', async () => {
    const page = await openStateViews();
    const strip = page.getByTestId('hint');
    // Waiting for the arrow first makes its later absence a real change and not just the state
    // before the first measurement.
    await expect.poll(() => arrowShown(strip)).toBe(true);
    const { max } = await metrics(strip);
    expect(max).toBeGreaterThan(300);
    const scrollTo = (offset: number) => strip.locator('.strip').evaluate((element, left) => element.scrollTo({ left }), offset);
    // With 1 px left the strip counts as at its end; with 3 px left, below, it does not. Together
    // they enclose the 2 px limit.
    await scrollTo(max - 1);
    await expect.poll(() => arrowShown(strip)).toBe(false);
    await scrollTo(max - 3);
    await expect.poll(() => arrowShown(strip)).toBe(true);
    await expect.poll(() => arrowShown(page.getByTestId('hint-fits'))).toBe(false);
  });

  it('draws a pulsing 18 px arrow 8 px from the edge that fades in 220 ms', async () => {
    const page = await openStateViews();
    const strip = page.getByTestId('hint');
    const arrow = strip.locator('.arrow-scroll-hint__arrow');
    const look = await arrow.evaluate((element) => {
      const style = getComputedStyle(element);
      const icon = element.querySelector('ion-icon')!;
      const animation = icon.getAnimations()[0]?.effect as KeyframeEffect | undefined;
      const pulse = animation?.getTiming();
      // A CSS animation's timing function sits on its keyframes.
      const easing = animation?.getKeyframes()[0]?.easing;
      // Rectangles are rounded below because layout can give fractions of a pixel. The inset is
      // the strip's right edge minus the arrow's, and centred is the distance between their
      // middles, so 0 means the arrow sits halfway down.
      const box = element.getBoundingClientRect();
      const strip = element.parentElement!.getBoundingClientRect();
      return {
        fade: `${style.transitionDuration} ${style.transitionTimingFunction}`,
        color: getComputedStyle(icon).color,
        iconSize: getComputedStyle(icon).fontSize,
        pulse: `${String(pulse?.duration)} ${String(pulse?.iterations)} ${String(pulse?.direction)} ${String(easing)}`,
        inset: Math.round(strip.right - box.right),
        centred: Math.round(box.top + box.height / 2 - (strip.top + strip.height / 2)),
        width: Math.round(box.width),
      };
    });
    expect(look).toEqual({ fade: '0.22s ease-out', color: 'rgb(27, 167, 132)', iconSize: '18px', pulse: '1200 Infinity alternate ease-in-out', inset: 8, centred: 0, width: 34 });
  });

  it('scrolls a step on a tap, and from 150 px before the end stops at the end', async () => {
    const page = await openStateViews();
    const strip = page.getByTestId('hint');
    const arrow = strip.locator('.arrow-scroll-hint__arrow');
    await expect.poll(() => arrowShown(strip)).toBe(true);
    await arrow.click();
    // The strip starts at 0 and one tap moves it by 200. The poll waits until the scroll has
    // arrived there.
    await expect.poll(async () => (await metrics(strip)).offset).toBe(200);
    const { max } = await metrics(strip);
    // At 150 px before the end a full step of 200 would overshoot by 50, so the tap has to stop at
    // max. The arrow can still be tapped, as 150 px is well outside the 2 px limit.
    await strip.locator('.strip').evaluate((element, left) => element.scrollTo({ left }), max - 150);
    await arrow.click();
    await expect.poll(async () => (await metrics(strip)).offset).toBe(max);
    // Reading the offset again after a pause shows that the strip rests at the end and does not
    // move on or spring back.
    await page.waitForTimeout(400);
    expect((await metrics(strip)).offset).toBe(max);
    await expect.poll(() => arrowShown(strip)).toBe(false);
  });
});

describe('staggered list in Chromium', () => {
  it('adds five items 70 ms apart, each fading and sliding in for 380 ms', async () => {
    const page = await openStateViews();
    // The time is taken inside the page right before the change, so the round trip between test
    // and browser does not count as delay.
    const requestedAt = await page.evaluate(() => {
      const at = performance.now();
      window.__stateViews!.setItems(['A', 'B', 'C', 'D', 'E']);
      return at;
    });
    await expect.poll(() => listKeys(page)).toEqual(['A', 'B', 'C', 'D', 'E']);
    const insertions = await page.evaluate(() => window.__stateViews!.insertions);
    expect(insertions.map((each) => each.name)).toEqual(['A', 'B', 'C', 'D', 'E']);
    // Counted from the change: never early, and each one after the one before.
    const starts = insertions.map((each) => each.at - requestedAt);
    starts.forEach((start, index) => {
      // The fifth item has index 4 and may come no earlier than 4 * 70 - 1 = 279 ms; the 1 ms
      // allows for rounding. The check after the loop caps it at 400 ms.
      expect(start).toBeGreaterThanOrEqual(index * 70 - 1);
      if (index > 0) expect(start).toBeGreaterThan(starts[index - 1]!);
    });
    // Late by at most a few frames on a busy machine.
    expect(starts[4]).toBeLessThan(4 * 70 + 120);
    const timings = await page
      .getByTestId('staggered')
      .locator('.staggered-animated-list__item')
      .first()
      .evaluate((element) =>
        element.getAnimations().map((animation) => {
          const effect = animation.effect as KeyframeEffect;
          return `${String(effect.getTiming().duration)} ${String(effect.getKeyframes()[0]?.easing)}`;
        }),
      );
    // Finished animations with fill stay listed.
    expect(timings).toEqual(['380 linear', '380 cubic-bezier(0.175, 0.885, 0.32, 1.275)']);
  });

  it('moves nothing for the same keys in another order, and fades a removed item out in 200 ms', async () => {
    const page = await openStateViews({ items: ['A', 'B', 'C'] });
    await expect.poll(() => listKeys(page)).toEqual(['A', 'B', 'C']);
    // The mark sits on the DOM elements themselves. An item removed and built again would come
    // back without it, so finding three marks later proves that the elements were kept.
    await page.evaluate(() => {
      for (const item of document.querySelectorAll<HTMLElement>('.staggered-animated-list__item')) item.dataset['marked'] = 'yes';
    });
    await page.evaluate(() => window.__stateViews!.setItems(['C', 'A', 'B']));
    await page.waitForTimeout(300);
    expect(await listKeys(page)).toEqual(['A', 'B', 'C']);
    expect(await page.locator('.staggered-animated-list__item[data-marked="yes"]').count()).toBe(3);
    await page.evaluate(() => window.__stateViews!.setItems(['A', 'C']));
    // The exiting state lasts about 200 ms, so the list is read every 10 ms to be sure to catch
    // it.
    await expect.poll(() => listKeys(page), { interval: 10 }).toEqual(['A', '-B', 'C']);
    await expect.poll(() => listKeys(page)).toEqual(['A', 'C']);
    // The separator goes with the last shown item: A keeps one, C has none.
    const separators = await page.locator('.staggered-animated-list__item').evaluateAll((items) => items.map((item) => item.children.length));
    // A has two children, its content and the separator; C, now last, has its content alone.
    expect(separators).toEqual([2, 1]);
  });

  it.each(['light', 'dark'] as const)('looks right in %s', async (theme) => {
    const page = await openStateViews({ theme, items: ['Backup 1', 'Backup 2', 'Backup 3'] });
    await expect.poll(() => listKeys(page)).toEqual(['Backup 1', 'Backup 2', 'Backup 3']);
    // The items are in the list by now but may still be moving in; 500 ms is longer than their 380
    // ms animation, so the screenshot shows them at rest.
    await page.waitForTimeout(500);
    const skeleton = await page.locator('.skeleton-box').first().evaluate((box) => getComputedStyle(box).backgroundColor);
    expect(skeleton).toBe(theme === 'dark' ? 'rgb(31, 31, 31)' : 'rgb(250, 250, 250)');
    await saveScreenshot(page, `state_views_${theme}`, { fullPage: true });
    // The three states are set one after another on the same page, so each also has to replace the
    // view before it. The screenshot is already taken and shows the state the page opened with.
    await page.evaluate(() => window.__stateViews!.setAsyncState('error'));
    await page.getByTestId('async').getByText('The database could not be read.').waitFor();
    await page.evaluate(() => window.__stateViews!.setAsyncState('empty'));
    await page.getByTestId('async').getByText('No records').waitFor();
    await page.evaluate(() => window.__stateViews!.setAsyncState('data'));
    expect(await page.getByTestId('async-data').textContent()).toBe('Week 1, Week 2');
  });
});
