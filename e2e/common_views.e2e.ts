/*
 * Checks the duration display, segmented control and group tabs as Chromium really draws them, by
 * reading computed styles, element boxes and text. Each test opens its own page through
 * openCommonViews, drives it by pointer, keyboard or the hooks on window.__commonViews, and
 * compares what the page shows or logs afterwards. Motion is handled in two ways: transitions are
 * paused at a chosen time to inspect the middle, or polled and waited out to inspect the end.
 * Expected pixel values rest on the 390 px viewport set when the page opens.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/**
 * The page counts as open once its script has set window.__commonViews; the viewport is resized
 * after that, and the last wait needs a drawn tab block. Anything measured during loading may
 * therefore still hold the earlier width, which is why the scrolling test polls the bar's bounds
 * before using them.
 */
async function openCommonViews(theme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openPage(browser.context(), appUrl(`e2e/pages/common_views.html?theme=${theme}`), () => window.__commonViews !== undefined);
  await page.setViewportSize({ width: 390, height: 760 });
  await page.locator('.event-group-block').first().waitFor();
  return page;
}

/** The alpha of a computed CSS colour ("rgba(…, 0.4)", "color(srgb … / 0.4)"); 1 when opaque. */
function alphaOf(color: string): number {
  // The pattern is anchored at the closing bracket, so of the numbers in "rgba(0, 0, 0, 0.4)" just
  // the last one, 0.4, is captured.
  const found = /[,/]\s*([\d.]+)\)$/.exec(color);
  return found === null ? 1 : Number(found[1]);
}

/**
 * Values come back in the order of the names, so callers can destructure them. Names must be in
 * hyphenated CSS form, since getPropertyValue does not know camelCase, and values are computed
 * ones, such as "12px" or "500".
 */
function style(locator: Locator, ...properties: string[]): Promise<string[]> {
  return locator.evaluate((element, names) => names.map((name) => getComputedStyle(element).getPropertyValue(name)), properties);
}

/** The look of each group tab, in order. */
function tabLooks(page: Page): Promise<string[]> {
  // The look is the first class modifier after "event-group-block--", so "event-group-block
  // event-group-block--selected" gives "selected". A block without a modifier gives an empty
  // string, which keeps the array index equal to the tab index.
  return page
    .getByTestId('tab-bar')
    .locator('.swiper-slide .event-group-block')
    .evaluateAll((blocks) => blocks.map((block) => /event-group-block--(\w+)/.exec(block.className)?.[1] ?? ''));
}

describe('duration display in Chromium', () => {
  it('flips to the clock times on a tap and back on the next, without tapping the tile', async () => {
    const page = await openCommonViews();
    const toggle = page.getByTestId('duration-toggle').locator('.duration-display');
    expect(await toggle.textContent()).toBe('45 min 5 s');
    await toggle.click();
    expect(await toggle.textContent()).toBe('23:30 -> 3:15 00:15');
    await toggle.click();
    expect(await toggle.textContent()).toBe('45 min 5 s');
    // Focusing must not flip the text by itself; the Enter press is what has to do it, so the
    // display also works from the keyboard.
    await toggle.focus();
    await page.keyboard.press('Enter');
    expect(await toggle.textContent()).toBe('23:30 -> 3:15 00:15');
    // The log is still empty after two clicks and one Enter, so none of the three flips was
    // reported as a tap on the tile.
    expect(await page.evaluate(() => window.__commonViews!.changes)).toEqual([]);
  });

  it('draws 12 px medium text and a 14 px icon in the on-surface colour at 40 %, and nothing for an empty span', async () => {
    const page = await openCommonViews();
    const hms = page.getByTestId('duration-hms');
    expect(await hms.locator('.duration-display__text').textContent()).toBe('25:03:04');
    const [size, weight, color] = await style(hms.locator('.duration-display__text'), 'font-size', 'font-weight', 'color');
    expect([size, weight, alphaOf(color!)]).toEqual(['12px', '500', 0.4]);
    const [iconSize, iconColor] = await style(hms.locator('.duration-display__icon'), 'font-size', 'color');
    // The icon is compared with the text's own colour string, so the two must match exactly, while
    // the 40 % alpha was already checked on the text.
    expect([iconSize, iconColor]).toEqual(['14px', color]);
    // Both boxes are read in one call, so they belong to the same layout; rounding absorbs
    // fractions of a pixel that text layout produces.
    const gap = await hms.evaluate((row) => {
      const [icon, text] = [row.querySelector('.duration-display__icon')!.getBoundingClientRect(), row.querySelector('.duration-display__text')!.getBoundingClientRect()];
      return Math.round(text.left - icon.right);
    });
    expect(gap).toBe(4);
    // A given style changes the size but not the colour.
    const range = page.getByTestId('duration-range').locator('.duration-display__text');
    expect(await range.textContent()).toBe('08:05 -> 09:00');
    expect(await style(range, 'font-size', 'color')).toEqual(['16px', color]);
    // Empty inner HTML means that not even the icon or a wrapper is left behind for the empty
    // span.
    expect(await page.getByTestId('duration-empty').innerHTML()).toBe('');
  });
});

describe('segmented control in Chromium', () => {
  it('is a 30 px track with a white selected label, and the thumb slides to a picked segment in 200 ms', async () => {
    const page = await openCommonViews();
    const control = page.getByTestId('segmented-order').locator('.custom-segmented-control');
    const [height, padding] = await style(control, 'height', 'padding-top');
    expect([height, padding]).toEqual(['30px', '2px']);
    const selected = control.locator('.custom-segmented-control__segment--selected');
    expect(await selected.textContent()).toBe('Newest first');
    expect(await style(selected, 'color')).toEqual(['rgb(255, 255, 255)']);

    const thumb = control.locator('.custom-segmented-control__thumb');
    // Left edge and width are rounded to whole pixels, so that thumb and segment can be compared
    // with toEqual despite subpixel layout.
    const box = (locator: Locator) => locator.evaluate((element) => ({ left: Math.round(element.getBoundingClientRect().left), width: Math.round(element.getBoundingClientRect().width) }));
    expect(await box(thumb)).toEqual(await box(selected));

    const oldest = control.getByText('Oldest first');
    await oldest.click();
    // Two values are listed because two properties transition, and both must share the same
    // duration and easing.
    expect(await style(thumb, 'transition-duration', 'transition-timing-function')).toEqual(['0.2s, 0.2s', 'ease-in-out, ease-in-out']);
    // Half way through the slide the thumb is between the two segments: the running
    // transitions are held at 100 ms, so a busy machine can't skip past the middle.
    const slides = await thumb.evaluate((element) =>
      element.getAnimations().map((animation) => {
        // Pausing comes first, so the animation cannot run on after its time is set; 100 ms is
        // half of the 200 ms slide.
        animation.pause();
        animation.currentTime = 100;
        return Number(animation.effect?.getTiming().duration);
      }),
    );
    // At least one running animation is required, otherwise the thumb has jumped and the position
    // check below would say nothing about a slide.
    expect(slides.length).toBeGreaterThan(0);
    // The set folds equal durations into one, so the check holds for however many properties move,
    // as long as each takes 200 ms.
    expect(new Set(slides)).toEqual(new Set([200]));
    const sliding = await box(thumb);
    // "Oldest first" lies to the left of "Newest first", so the thumb travels leftwards and its
    // left edge must be strictly between theirs.
    expect(sliding.left).toBeGreaterThan((await box(oldest)).left);
    expect(sliding.left).toBeLessThan((await box(control.getByText('Newest first'))).left);
    expect(await page.evaluate(() => window.__commonViews!.changes)).toEqual(['ascending']);
    // Paused animations never end by themselves; without finishing them the thumb would stay in
    // the middle and the poll below would time out.
    await thumb.evaluate((element) => element.getAnimations().forEach((animation) => animation.finish()));
    await expect.poll(() => box(thumb)).toEqual(await box(oldest));
    expect(await style(oldest, 'color')).toEqual(['rgb(255, 255, 255)']);
    // Arrow keys move the choice too.
    await page.keyboard.press('ArrowRight');
    // The earlier click left the focus in the control, so the key reaches it. The log grows by one
    // entry for each choice, here back to "descending".
    expect(await page.evaluate(() => window.__commonViews!.changes)).toEqual(['ascending', 'descending']);
  });

  it('shows no white label and no thumb for a value that is not among the labels', async () => {
    const page = await openCommonViews();
    const control = page.getByTestId('segmented-unknown');
    const colors = await control.locator('.custom-segmented-control__segment').evaluateAll((segments) => segments.map((segment) => getComputedStyle(segment).color));
    // The count is checked first because an empty list of segments would also contain no white
    // label.
    expect(colors).toHaveLength(3);
    expect(colors.filter((color) => color === 'rgb(255, 255, 255)')).toEqual([]);
    expect(await control.locator('.custom-segmented-control__thumb').count()).toBe(0);
  });
});

describe('group tabs in Chromium', () => {
  it('lights the tab of the page less than half a page away, and none at the halfway point', async () => {
    const page = await openCommonViews();
    const at = async (position: number) => {
      await page.evaluate((value) => window.__commonViews!.setPagePosition(value), position);
      return (await tabLooks(page)).slice(0, 4);
    };
    // At 1.4 tab 1 is 0.4 pages away and tab 2 is 0.6 away, so tab 1 lights up; at 1.6 it is the
    // reverse. At 1.5 both are exactly 0.5 away, and since the distance must be less than half a
    // page, neither does.
    expect(await at(1.4)).toEqual(['unselected', 'selected', 'unselected', 'unselected']);
    expect(await at(1.5)).toEqual(['unselected', 'unselected', 'unselected', 'unselected']);
    expect(await at(1.6)).toEqual(['unselected', 'unselected', 'selected', 'unselected']);
    expect(await page.getByTestId('manage').locator('.event-group-block').getAttribute('class')).toContain('event-group-block--static');
  });

  // Chromium now and then runs the slide without its transition when the machine is busy; retried.
  it('follows the pages while they animate to a page, and a tap on a tab opens its page', async () => {
    const page = await openCommonViews();
    // The slide is a CSS transition: held halfway through the Web Animations API, so a busy machine
    // cannot skip the middle; then finished.
    const halfway = await page.evaluate(async () => {
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      let slides: Animation[] = [];
      // A busy machine now and then lands the slide without its transition: back to the start, and again.
      for (let attempt = 0; attempt < 4 && slides.length === 0; attempt++) {
        // A retry first jumps back to page 0 with no duration. The two frames let that position
        // take effect, so the next slide has a distance to cover and can start a transition.
        if (attempt > 0) {
          window.__commonViews!.slideToPage(0, 0);
          await frame();
          await frame();
        }
        window.__commonViews!.slideToPage(3, 800);
        // The transition does not exist until the browser has processed the style change, so up to
        // 60 frames are searched. The type check leaves out keyframe animations, and the property
        // check leaves out transitions of anything but the transform.
        for (let tries = 0; tries < 60 && slides.length === 0; tries++) {
          await frame();
          slides = document.getAnimations().filter((each) => each instanceof CSSTransition && each.transitionProperty === 'transform');
        }
      }
      for (const slide of slides) {
        slide.pause();
        // This is half of the 800 ms asked for, but half the time need not be half the distance,
        // hence the wide bounds of 0.1 and 2.9 below.
        slide.currentTime = 400;
      }
      await frame();
      await frame();
      // The position must be read before the slides are finished, since afterwards it would be the
      // end position.
      const position = window.__commonViews!.pagePosition();
      for (const slide of slides) slide.finish();
      return { held: slides.length, position };
    });
    // Zero held slides would mean that all four attempts landed without a transition, and the
    // position would then prove nothing.
    expect(halfway.held).toBeGreaterThan(0);
    expect(halfway.position).toBeGreaterThan(0.1);
    expect(halfway.position).toBeLessThan(2.9);
    await expect.poll(() => page.evaluate(() => window.__commonViews!.pagePosition())).toBeCloseTo(3, 5);
    expect((await tabLooks(page))[3]).toBe('selected');

    await page.getByTestId('tab-bar').getByText('All', { exact: true }).click();
    // "All" is the tab at index 1, so its page position is 1; the click also starts a slide, so
    // the position is polled.
    await expect.poll(() => page.evaluate(() => window.__commonViews!.pagePosition())).toBeCloseTo(1, 5);
    expect((await tabLooks(page)).indexOf('selected')).toBe(1);
  });

  it('scrolls the tab bar freely but never past either end', async () => {
    const page = await openCommonViews();
    const bar = await page.getByTestId('tab-bar').locator('.swiper').boundingBox();
    const y = bar!.y + bar!.height / 2;
    // The page is narrowed after it opened; Swiper measures the new width on its own resize handling.
    await expect.poll(async () => (await page.evaluate(() => window.__commonViews!.tabBarBounds())).min).toBeLessThan(-100);
    // Read after the poll above, so the bounds belong to the narrowed bar. The end of the bar is
    // the negative minimum, its start is 0.
    const bounds = await page.evaluate(() => window.__commonViews!.tabBarBounds());
    // Returns the bar's offset while the button is still down, before any movement after release.
    // The pointer moves in ten equal steps, for example 7 px each for a 70 px drag, so the bar
    // sees a drag rather than one jump.
    const drag = async (fromX: number, toX: number) => {
      await page.mouse.move(fromX, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(fromX + ((toX - fromX) * step) / 10, y);
      const held = await page.evaluate(() => window.__commonViews!.tabBarTranslate());
      await page.mouse.up();
      return held;
    };
    // Pulled right at the start: it stays put.
    expect(await drag(bar!.x + 20, bar!.x + 200)).toBe(0);
    // A drag moves the bar with the pointer, and it comes to rest between tabs, not on a tab's edge.
    const moved = await drag(bar!.x + 200, bar!.x + 130);
    // The pointer moves 70 px to the left; the range leaves room for the bar to lag behind it by
    // some pixels.
    expect(moved).toBeLessThan(-50);
    expect(moved).toBeGreaterThan(-75);
    await page.waitForTimeout(1200);
    const rest = await page.evaluate(() => window.__commonViews!.tabBarTranslate());
    expect(rest).toBeLessThan(0);
    expect(rest).toBeGreaterThan(bounds.min);
    const snaps = await page.evaluate(() => window.__commonViews!.tabBarSnaps());
    // Resting within 1 px of a snap point would mean that the bar had snapped to a tab.
    expect(snaps.filter((snap) => Math.abs(snap - rest) < 1)).toEqual([]);
    // Pulled far left: it stops at the end, and stays there once let go.
    await drag(bar!.x + bar!.width - 10, bar!.x + 10);
    await page.waitForTimeout(1200);
    // The second pull starts with the bar already at its end, so even while held it must not go
    // beyond the minimum; a precision of 0 digits allows a difference below 0.5 px.
    expect(await drag(bar!.x + bar!.width - 10, bar!.x + 10)).toBeCloseTo(bounds.min, 0);
    await page.waitForTimeout(1200);
    expect(await page.evaluate(() => window.__commonViews!.tabBarTranslate())).toBeCloseTo(bounds.min, 0);
  });

  it.each(['light', 'dark'] as const)('looks right in the %s theme', async (theme) => {
    const page = await openCommonViews(theme);
    // Page 1 is made current so that there is a selected tab whose background can be read.
    await page.evaluate(() => window.__commonViews!.setPagePosition(1));
    await page.waitForTimeout(300);
    await saveScreenshot(page, `common_views-${theme}`);
    const selected = page.getByTestId('tab-bar').locator('.event-group-block--selected');
    const [background] = await style(selected, 'background-color');
    // Two digits allow a difference below 0.005, enough for an alpha stored in 8 bits: 26/255 is
    // about 0.102.
    expect(alphaOf(background!)).toBeCloseTo(0.1, 2);
  });
});
