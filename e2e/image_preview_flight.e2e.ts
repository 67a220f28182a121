/*
 * Checks the View Transition that carries a tapped photo from its tile into the preview and back.
 * An init script wraps `startViewTransition` in the page and keeps a record of each call in
 * `window.__flights`, which the tests poll from outside. `window.__holdFlightAt` lets a test
 * freeze a flight part of the way, look at it and take a screenshot, then let it run on. The
 * script must be added to the context before the page opens, so that the app meets the wrapped
 * method.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppWithProbe, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';

const browser = setUpChromium();

/**
 * One record per started transition, in order: in the first test entry 0 is the opening and entry
 * 1 the closing. The page changes it in place, while a test gets a copy from `evaluate` and must
 * read again to see progress.
 */
interface Flight {
  /** The elements carrying a transition name when the page was captured, and once the update had run. */
  readonly before: string[];
  /**
   * Null until the update callback has finished.
   */
  after: string[] | null;
  /**
   * Set after the animations have been stopped, so a test that sees true finds them standing
   * still. It stays false when no hold is asked for.
   */
  held: boolean;
  finished: boolean;
}

declare global {
  interface Window {
    __flights?: Flight[];
    /** When set, each transition's animations stop at this share of their time once they start. */
    __holdFlightAt?: number;
  }
}

/** Records every View Transition the page starts: which elements are named before and after its update. */
async function watchTransitions(context: BrowserContext): Promise<void> {
  // An init script runs in every document before the page's own scripts.
  await context.addInitScript(() => {
    const flights: Flight[] = [];
    window.__flights = flights;
    const start = Document.prototype.startViewTransition;
    // Without View Transitions there is nothing to wrap, and the list stays empty.
    if (typeof start !== 'function') return;
    // Writes each named element as its first class and a key: `image-preview__page:1` from the
    // nearest `data-page`, or, for a tile outside such a page, the last part of its hero tag, as
    // in `image-grid-view__tile:trip-tall.jpg`.
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('[style*="view-transition-name"]')]
        .filter((element) => element.style.getPropertyValue('view-transition-name') !== '')
        .map((element) => `${element.className.split(' ')[0]}:${element.closest('[data-page]')?.getAttribute('data-page') ?? element.getAttribute('data-hero-tag')?.split('/').pop()}`);
    Document.prototype.startViewTransition = function (this: Document, update?: unknown) {
      // The names are read before the real call, while the page still has its old state.
      const flight: Flight = { before: named(), after: null, held: false, finished: false };
      flights.push(flight);
      // The page's own update is awaited first, so `after` shows the names on the new DOM, just
      // before the browser captures it.
      const transition = start.call(this, async () => {
        await (update as () => Promise<void>)();
        flight.after = named();
      });
      // `ready` settles when the pseudo-elements exist and their animations can be reached. The
      // extra microtask lets handlers that the page itself put on `ready` run first, so animations
      // they start are held too.
      void transition.ready.then(() =>
        queueMicrotask(() => {
          const at = window.__holdFlightAt;
          if (at === undefined) return;
          for (const animation of document.documentElement.getAnimations({ subtree: true })) {
            animation.pause();
            // A share of the time becomes a position: 300 ms at 0.5 stops at 150 ms.
            animation.currentTime = Number(animation.effect?.getComputedTiming().duration) * at;
          }
          flight.held = true;
        }),
      );
      void transition.finished.finally(() => {
        flight.finished = true;
      });
      return transition;
    } as typeof start;
  });
}

/**
 * Opens the app, seeds the photos through the probe and goes to the details page of the trip.
 * Returns when both photos are drawn, so a tap has a real picture to fly from.
 */
async function openDetails(context: BrowserContext, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openAppWithProbe(context, { path: '/', probe: 'e2e/pages/app_image_flight_probe.ts', ready: () => window.__appImageFlight !== undefined, colorScheme });
  expect(await page.evaluate(() => window.__appImageFlight!.loaded())).toBe(true);
  expect(await page.evaluate(() => window.__appImageFlight!.seed())).not.toBeNull();
  await page.evaluate(() => {
    // `pushState` fires no `popstate`, so the event is sent by hand to make the router follow the
    // new address.
    history.pushState({}, '', '/event-details/trip');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect.poll(() => shownTiles(page).locator('.cached-image-thumbnail[data-state="image"]').count(), { timeout: 15000 }).toBe(2);
  return page;
}

/**
 * Ionic can keep a page one has left in the DOM and marks it hidden; without the `:not` its tiles
 * could match as well.
 */
const shownTiles = (page: Page) => page.locator('.event-details-screen:not(.ion-page-hidden) .image-grid-view__tile');
const flights = (page: Page) => page.evaluate(() => window.__flights ?? []);
const title = (page: Page) => page.locator('.image-preview__title').textContent();
const openEntries = (page: Page) => page.evaluate(() => window.__appImageFlight!.openEntries());
const resume = (page: Page) =>
  page.evaluate(() => {
    // Cleared before playing, so the next transition isn't held unless a test asks for it again.
    window.__holdFlightAt = undefined;
    for (const animation of document.documentElement.getAnimations({ subtree: true })) animation.play();
  });
/** Elements still named after the flights: a name left behind would break the next transition. */
const leftNamed = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('*')].filter((element) => element.style.getPropertyValue('view-transition-name') !== '').length);

describe('the flight between a record card\'s photo and the preview', () => {
  it.each(['light', 'dark'] as const)('a tapped photo flies into its page, and closing flies back to its tile (%s)', async (scheme) => {
    const context = browser.context();
    await watchTransitions(context);
    const page = await openDetails(context, scheme);
    // Set before the tap, since the hold is read as soon as the transition is ready.
    await page.evaluate(() => {
      window.__holdFlightAt = 0.5;
    });
    await shownTiles(page).nth(1).click();

    // Half way: the tile was named when the page was captured, the preview's page of that photo once the preview had mounted.
    await expect.poll(async () => (await flights(page))[0]?.held).toBe(true);
    const [opening] = await flights(page);
    // Exactly one element carries a name on each side; two with the same name would make the
    // browser skip the transition.
    expect(opening?.before).toEqual(['image-grid-view__tile:trip-tall.jpg']);
    expect(opening?.after).toEqual(['image-preview__page:1']);
    // The moving box runs as long as the overlay page's own fade; the snapshots cross-fade as the flight says.
    const timing = await page.evaluate(() =>
      document.documentElement
        .getAnimations({ subtree: true })
        .map((animation) => animation.effect as KeyframeEffect)
        .filter((effect) => effect.pseudoElement?.includes('image-preview-hero') === true)
        .map((effect) => `${effect.pseudoElement}:${effect.getComputedTiming().duration}`),
    );
    // Only these two parts are required; others, such as the old snapshot, may be in the list.
    expect(timing).toEqual(expect.arrayContaining(['::view-transition-group(image-preview-hero):300', '::view-transition-new(image-preview-hero):300']));
    await saveScreenshot(page, `image_preview_flight_half_way_${scheme}`);

    await resume(page);
    // The names may stay until the flight ends, so the check for leftovers has to wait for this.
    await expect.poll(async () => (await flights(page))[0]?.finished).toBe(true);
    expect(await title(page)).toBe('2/2');
    await page.locator('.image-preview__slide[data-page="1"] img[data-full-image="shown"]').waitFor({ state: 'attached' });
    expect(await leftNamed(page)).toBe(0);
    await saveScreenshot(page, `image_preview_flight_landed_${scheme}`, { settleMs: 300 });

    // Set once more, because `resume` cleared it.
    await page.evaluate(() => {
      window.__holdFlightAt = 0.5;
    });
    await page.locator('.image-preview__close').click();
    await expect.poll(async () => (await flights(page))[1]?.held).toBe(true);
    const closing = (await flights(page))[1];
    // The opening in reverse: the page of the photo is named first, then the tile it came from.
    expect(closing?.before).toEqual(['image-preview__page:1']);
    expect(closing?.after).toEqual(['image-grid-view__tile:trip-tall.jpg']);
    await saveScreenshot(page, `image_preview_flight_back_half_way_${scheme}`);
    await resume(page);
    await expect.poll(() => openEntries(page)).toBe(0);
    expect(await leftNamed(page)).toBe(0);
  });

  it.each([
    ['the browser has no View Transitions', 'none'],
    ['the user asks for reduced motion', 'reduce'],
  ] as const)('opens and closes without a flight when %s', async (_name, setting) => {
    const context = browser.context();
    await watchTransitions(context);
    if (setting === 'none') {
      // Whichever of the two init scripts runs first, the method is gone and no flight is
      // recorded: the wrapper either finds nothing to wrap or is deleted itself.
      await context.addInitScript(() => {
        delete (Document.prototype as Partial<Document>).startViewTransition;
      });
    }
    const page = await openDetails(context);
    // Switched on after the page has loaded, so the preference has to be looked up at the tap and
    // not kept from the start.
    if (setting === 'reduce') await page.emulateMedia({ reducedMotion: 'reduce' });
    await shownTiles(page).nth(0).click();
    await page.locator('.image-preview__slide[data-page="0"] img[data-full-image="shown"]').waitFor({ state: 'attached' });
    expect(await title(page)).toBe('1/2');
    await page.locator('.image-preview__close').click();
    await expect.poll(() => openEntries(page)).toBe(0);
    // With reduced motion the wrapper is still there, so an empty list shows that no transition
    // was even started.
    expect(await flights(page)).toEqual([]);
    expect(await leftNamed(page)).toBe(0);
  });
});
