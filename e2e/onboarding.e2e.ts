/*
 * Walks the onboarding to its end in two sizes, then checks a start broken off halfway and the
 * look in other languages and in dark. `launch` stores preferences before the page opens, and
 * these choose the starting point: with `privacy_consent` set, a test goes straight to the
 * onboarding pages. The current page is known by the test id inside the active slide, and `next`
 * lets each slide finish before the test goes on. Only the full walk checks what is stored, logged
 * and shown on home afterwards.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, setUpChromium, skipStorageNotice, storePreferences } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

// A first launch from a fresh profile: consent, the three onboarding pages, the home tab.

const browser = setUpChromium();

interface Launch {
  readonly page: Page;
  /** The app's log lines, as the console got them. */
  readonly logs: string[];
}

/**
 * The order matters: preferences go onto the context before the page exists, and the console
 * listener, colour scheme and size are set before `goto`, so they hold from the first render and
 * the earliest log lines are caught. The returned `logs` array keeps filling while the page runs.
 */
async function launch(context: BrowserContext, size: { readonly width: number; readonly height: number }, scheme: 'light' | 'dark' = 'light', prefs: Record<string, unknown> = {}): Promise<Launch> {
  await skipStorageNotice(context);
  await storePreferences(context, prefs);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.emulateMedia({ colorScheme: scheme });
  await page.setViewportSize(size);
  await page.goto(appUrl('/'));
  return { page, logs };
}

const onboarding = (page: Page) => page.locator('.ion-page[data-route="/onboarding"]');
/**
 * The child combinators keep to the outer swiper. The charts page has a swiper of its own, whose
 * active slide carries the same class.
 */
const activePage = (page: Page) => onboarding(page).locator('.onboarding-screen__pages > .swiper-wrapper > .swiper-slide-active [data-testid^="onboarding-page-"]');

async function shownOnboardingPage(page: Page): Promise<string | null> {
  return activePage(page).getAttribute('data-testid');
}

async function waitForOnboarding(page: Page): Promise<void> {
  await onboarding(page).locator('.onboarding-screen__bar').waitFor({ state: 'visible' });
  // The bar can count as visible while the page is still moving in, hence the fixed pause.
  await page.waitForTimeout(400);
}

/** Taps next and waits for the pages to settle on `testId`: the slide has ended, so the next tap is not lost in it. */
async function next(page: Page, testId: string): Promise<void> {
  await page.getByTestId('onboarding-next').click();
  await expect.poll(() => shownOnboardingPage(page)).toBe(testId);
  const pages = onboarding(page).locator('.onboarding-screen__pages');
  // Swiper keeps its instance on the container element as `swiper`, and `animating` is true while
  // a transition runs.
  await expect.poll(() => pages.evaluate((element) => (element as HTMLElement & { swiper: { animating: boolean } }).swiper.animating)).toBe(false);
}

/**
 * Each size has its own theme, so the full walk runs under two colour schemes.
 */
const sizes = [
  { width: 390, height: 760, theme: 'custom:bambooGreen' },
  { width: 360, height: 640, theme: 'custom:pastelLavender' },
] as const;

/** Whether `inner` lies inside the viewport, not cut off. */
async function fitsViewport(page: Page, selector: string): Promise<boolean> {
  // With several matches the last in document order counts. An element that is not visible has no
  // box, and the result is then false.
  const box = await page.locator(selector).last().boundingBox();
  const size = page.viewportSize();
  // The far edges get half a pixel for fractional layout: on a screen 640 high, a bottom edge at
  // 640.4 passes and one at 640.6 fails. The near edges get no such margin.
  return box !== null && size !== null && box.y >= 0 && box.x >= 0 && box.y + box.height <= size.height + 0.5 && box.x + box.width <= size.width + 0.5;
}

describe('onboarding on a first launch', () => {
  it.each(sizes)('walks consent, the three pages and lands on home at $width x $height', async (size) => {
    // `privacy_consent` is left out, so the consent step comes first and is tapped away below.
    const { page, logs } = await launch(browser.context(), { width: size.width, height: size.height }, 'light', { 'theme.schemeId': size.theme });
    await page.getByText('Agree and continue').click();
    await waitForOnboarding(page);
    const tag = `${size.width}x${size.height}`;

    // Page 1: no back button, only its space; a swipe changes nothing.
    expect(await shownOnboardingPage(page)).toBe('onboarding-page-templates');
    expect(await page.getByTestId('onboarding-back').count()).toBe(0);
    expect(await page.getByTestId('onboarding-back-space').boundingBox()).toMatchObject({ width: 48 });
    await expect.poll(() => onboarding(page).getByTestId('onboarding-templates').locator('.onboarding-tile').count()).toBeGreaterThan(0);
    expect(await onboarding(page).getByTestId('onboarding-field-types').locator('.onboarding-tile').count()).toBe(7);
    await saveScreenshot(page, `onboarding_templates_${tag}`);
    const box = await activePage(page).boundingBox();
    if (box === null) throw new Error('no page box');
    // Drags from 20 px inside the right edge to 20 px inside the left one, halfway down the page.
    // For a page 390 wide at x 0 that is from 370 to 20, and the twelve steps make it a movement,
    // not a single jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    // A check made at once could pass even if the swipe had worked, because the slide would still
    // be under way.
    await page.waitForTimeout(500);
    expect(await shownOnboardingPage(page)).toBe('onboarding-page-templates');

    // Page 2: the text type has one chart page; a new type returns to its first chart page.
    await next(page, 'onboarding-page-charts');
    expect(await page.getByTestId('onboarding-back').isVisible()).toBe(true);
    const charts = onboarding(page).getByTestId('onboarding-page-charts');
    await charts.getByTestId('onboarding-chart-type-string').click();
    await expect.poll(() => charts.locator('.onboarding-chart-page').count()).toBe(1);
    expect(await charts.locator('.onboarding-text-frequency__count').first().textContent()).toBe('42次 (42.0%)');
    await saveScreenshot(page, `onboarding_charts_text_${tag}`);
    await charts.getByTestId('onboarding-chart-type-number').click();
    // Leaves the number type on its second chart page, as indexes start at 0. Without this move,
    // the return to the first page after the change to `bool` could not be seen.
    await charts.locator('.onboarding-chart-pages').evaluate((element) => (element as HTMLElement & { swiper: { slideTo(index: number): void } }).swiper.slideTo(1));
    await expect.poll(() => charts.locator('.onboarding-chart-page.swiper-slide-active').getAttribute('data-chart')).toBe('bar');
    await saveScreenshot(page, `onboarding_charts_bar_${tag}`, { settleMs: 500 });
    await charts.getByTestId('onboarding-chart-type-bool').click();
    await expect.poll(() => charts.locator('.onboarding-chart-page.swiper-slide-active').getAttribute('data-chart')).toBe('pie');
    // Labels are laid out by side, so their document order is not the slices' order.
    await expect.poll(async () => (await charts.locator('.pie-outside-labels__text').allTextContents()).sort()).toEqual(['20.0%', '20.0%', '25.0%', '35.0%']);
    expect(await fitsViewport(page, '[data-testid="onboarding-next"]')).toBe(true);
    await saveScreenshot(page, `onboarding_charts_${tag}`, { settleMs: 500 });

    // Page 3: the start button widens; the first card is in the primary colour.
    await next(page, 'onboarding-page-insights');
    // Polled, as the width may still be changing. A button without a box gives undefined, and the
    // poll simply tries again.
    await expect.poll(async () => (await page.getByTestId('onboarding-next').boundingBox())?.width).toBe(200);
    // The start button is drawn in the primary colour; so is the first card, whatever the theme.
    const primary = await page.getByTestId('onboarding-next').evaluate((element) => getComputedStyle(element).backgroundColor);
    // Reads the computed colour, as was done for `primary`, so the two can be compared as strings.
    const titleColor = (index: number) =>
      onboarding(page).getByTestId(`onboarding-insight-card-${index}`).locator('.onboarding-insight-card__title').evaluate((element) => getComputedStyle(element).color);
    // The second card's orange is a fixed value, expected under both themes in `sizes`.
    expect([await titleColor(0), await titleColor(1)]).toEqual([primary, 'rgb(255, 152, 0)']);
    // Cards are numbered from 0, so this is the fourth one; it has to fit at 360 × 640 too.
    expect(await fitsViewport(page, '[data-testid="onboarding-insight-card-3"]')).toBe(true);
    await saveScreenshot(page, `onboarding_insights_${tag}`);

    // A plain click and not `next`: this tap leaves the onboarding, so there is no further slide
    // to wait for.
    await page.getByTestId('onboarding-next').click();
    // Ionic can keep pages in the DOM under `ion-page-hidden`, so the selector asks for home as
    // the page that is shown.
    await page.locator('.ion-page[data-route="/"]:not(.ion-page-hidden)').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/');
    // `localStorage` holds strings, hence 'false' in quotes; a key that was never written would
    // give null and fail.
    expect(await page.evaluate(() => localStorage.getItem('cadmora.pref.is_first_launch'))).toBe('false');
    // The completion is tracked after the move home, and its console line may arrive after the page shows.
    const events = () => logs.flatMap((line) => /跳过事件追踪: (onboarding_\w+)/.exec(line)?.[1] ?? []);
    // Comparing the whole list checks order and number as well, so an event tracked twice would
    // fail. Lines without a match add nothing, since `?? []` is flattened away.
    await expect.poll(events).toEqual(['onboarding_started', 'onboarding_completed']);
    // A fresh install shows what is new in this version once, over home.
    const whatsNew = page.locator('ion-modal.app-sheet-modal', { has: page.getByTestId('update-highlight') });
    await whatsNew.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    // The sheet lies over home, so it has to be gone before the tab bar is tapped.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

    await page.locator('ion-tab-bar.app-tab-bar ion-tab-button[tab="settings"]').click();
    await page.locator('.ion-page[data-route="/settings"]:not(.ion-page-hidden)').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await saveScreenshot(page, `onboarding_then_settings_${tag}`);
  });

  it('shows onboarding again at the next start when it was left before the end', async () => {
    const { page } = await launch(browser.context(), { width: 390, height: 760 }, 'light', { privacy_consent: true });
    await waitForOnboarding(page);
    await next(page, 'onboarding-page-charts');
    // The reload happens on the second page, so a start that kept the position would show the
    // charts; the first page is expected.
    await page.reload();
    await waitForOnboarding(page);
    expect(new URL(page.url()).pathname).toBe('/onboarding');
    expect(await shownOnboardingPage(page)).toBe('onboarding-page-templates');
  });

  // The first value only names the test and its screenshots. In the `dark` row it stands for the
  // scheme, and the language there is English.
  it.each([
    ['dark', 'dark', 'en'],
    ['zh-CN', 'light', 'zh-CN'],
    ['ja', 'light', 'ja'],
    ['zh-HK', 'dark', 'zh-HK'],
  ] as const)('looks right in %s', async (name, scheme, language) => {
    // The four rows all run at the smaller of the two sizes used above, where long labels have the
    // least room.
    const { page } = await launch(browser.context(), { width: 360, height: 640 }, scheme, { privacy_consent: true, app_language: language });
    await waitForOnboarding(page);
    await saveScreenshot(page, `onboarding_templates_${name}`);
    await next(page, 'onboarding-page-charts');
    await saveScreenshot(page, `onboarding_charts_${name}`);
    await next(page, 'onboarding-page-insights');
    // Apart from the page changes inside `next`, this is the only assertion here; how the texts
    // look is left to the screenshots.
    expect(await fitsViewport(page, '[data-testid="onboarding-next"]')).toBe(true);
    await saveScreenshot(page, `onboarding_insights_${name}`);
  });
});
