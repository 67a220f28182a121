/*
 * Checks the geometry, colours, texts and gestures of timeline rows on a page that shows them
 * outside the app. Positions are measured in the browser relative to each row, so they can be
 * compared with fixed pixel values. Taps and long presses go through real pointer input, and their
 * effect is read back from a log of actions kept in the page. That log grows for as long as the
 * page lives, so each expected list also holds the entries from earlier steps of the same test.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';
import { saveScreenshot } from './support/screenshots';
import { hold } from './support/pointer';

const browser = setUpChromium();

async function openRowsPage(): Promise<Page> {
  const page = await openPage(browser.context(), appUrl('e2e/pages/timeline_rows.html'), () => window.__timelineRows !== undefined);
  // The 400 px width is a precondition of the card measurements below, which subtract the rail and
  // padding from it.
  await page.setViewportSize({ width: 400, height: 860 });
  await page.getByTestId('timeline-record-card').first().waitFor();
  return page;
}

/** What the rail of a row draws, in the row's own coordinates: each line's top, bottom and middle, and the node. */
function rail(row: Locator) {
  return row.locator('.timeline-record-tile').evaluate((tile) => {
    // Subtracting the tile's own corner keeps the numbers independent of where the row stands on
    // the page or how far it is scrolled.
    const origin = tile.getBoundingClientRect();
    const drawn = (element: Element) => {
      const box = element.getBoundingClientRect();
      return { top: box.top - origin.top, bottom: box.bottom - origin.top, middle: box.left + box.width / 2 - origin.left, width: box.width, height: box.height };
    };
    const node = tile.querySelector('.timeline-record-tile__node');
    const nodeBox = node === null ? null : drawn(node);
    const nodeStyle = node === null ? null : getComputedStyle(node);
    // Segments with no height are dropped, so lines holds what is really visible. The node's outer
    // radius is half its full box and therefore includes the border: a 9 px wide node gives 4.5.
    return {
      height: origin.height,
      lines: [...tile.querySelectorAll('.timeline-record-tile__segment')].map(drawn).filter((line) => line.height > 0).map((line) => [line.top, line.bottom, line.middle, line.width]),
      node:
        nodeBox === null || nodeStyle === null
          ? null
          : { cx: nodeBox.middle, cy: (nodeBox.top + nodeBox.bottom) / 2, outer: nodeBox.width / 2, fill: nodeStyle.backgroundColor, ring: `${nodeStyle.borderTopWidth} ${nodeStyle.borderTopColor}` },
      leading: tile.querySelector('.timeline-record-tile__leading')?.getBoundingClientRect().width,
      trailingLeft: (tile.querySelector('.timeline-record-tile__trailing')?.getBoundingClientRect().left ?? 0) - tile.getBoundingClientRect().left,
    };
  });
}

/**
 * Copies the page's log of card and add actions, oldest first.
 */
const actions = (page: Page) => page.evaluate(() => window.__timelineRows?.actions() ?? []);
/** The open menu (closed ones stay in the page, hidden). */
const menu = (page: Page) => page.locator('ion-popover.timeline-record-card__menu:not(.overlay-hidden)');

describe('timeline rows in Chromium', () => {
  it('draws the rail, headers, intervals and cards', async () => {
    const page = await openRowsPage();

    // A gap row's rail runs unbroken; a dot row leaves 5.5 around the dot at half height, on x 68.
    const gap = await rail(page.getByTestId('row-gap'));
    // One line as tall as the row, 1 px wide and centred on x 68.
    expect(gap.lines).toEqual([[0, gap.height, 68, 1]]);
    expect(gap.node).toBeNull();
    for (const id of ['row-today', 'row-full', 'row-now']) {
      const row = await rail(page.getByTestId(id));
      // In a row 40 high the middle is 20, so the lines run from 0 to 14.5 and from 25.5 to 40.
      const middle = row.height / 2;
      expect(row.height).toBeGreaterThanOrEqual(40);
      // Layout rounds to 1/64 px.
      const tenths = (lines: number[][]) => lines.map((line) => line.map((value) => Math.round(value * 10) / 10));
      // Both sides go through the same rounding to one decimal, so a difference of 1/64 px between
      // layout and arithmetic does not normally fail the comparison.
      expect(tenths(row.lines)).toEqual(
        tenths([
          [0, middle - 5.5, 68, 1],
          [middle + 5.5, row.height, 68, 1],
        ]),
      );
      // The rail column lies between the leading part, 64 wide, and the trailing part, which
      // starts at 72. Its centre is 64 + 8 / 2 = 68, the same x as the lines.
      expect(row.node?.cx).toBe(68);
      expect(row.node?.cy).toBeCloseTo(middle, 1);
      expect(row.leading).toBe(64);
      expect(row.trailingLeft).toBe(72);
    }
    // A ring: a 1 px stroke centred on radius 4; a dot: filled to radius 4. Both opaque.
    const ring = (await rail(page.getByTestId('row-full'))).node;
    // Half of the 1 px stroke lies outside radius 4, hence 4.5. The transparent fill is what makes
    // it a ring, and an rgb( colour without alpha shows that the stroke is opaque.
    expect([ring?.outer, ring?.fill, ring?.ring]).toEqual([4.5, 'rgba(0, 0, 0, 0)', expect.stringMatching(/^1px rgb\(/)]);
    const dot = (await rail(page.getByTestId('row-today'))).node;
    expect([dot?.outer, dot?.fill]).toEqual([4, 'rgb(22, 119, 179)']);

    // Today's header in the timeline colour, yesterday's in the muted text colour.
    const headerColors = await page
      .getByTestId('timeline-date-header')
      .evaluateAll((headers) => headers.map((header) => [header.textContent, getComputedStyle(header).color]));
    // A custom property comes back as the text it was written with, which need not have the rgb
    // form that a computed colour has.
    const muted = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-on-surface-variant').trim());
    expect(headerColors[0]?.[1]).toBe('rgb(22, 119, 179)');
    expect(headerColors[1]?.[1]).not.toBe('rgb(22, 119, 179)');
    // Putting the value on a temporary span lets the browser resolve it to the form used for the
    // header colours. The span has to be in the document for its computed style to be available,
    // and it is removed before the result is returned.
    expect(await page.evaluate((value) => {
      const probe = document.createElement('span');
      probe.style.color = value;
      document.body.append(probe);
      const resolved = getComputedStyle(probe).color;
      probe.remove();
      return resolved;
    }, muted)).toBe(headerColors[1]?.[1]);

    // The gap between the two records of today, and the empty box where a day has no gap.
    expect(await page.getByTestId('row-gap').locator('.timeline-interval-indicator__text').textContent()).toBe('4 minutes');
    expect(await page.getByTestId('row-empty-gap').locator('.timeline-interval-indicator__pill').count()).toBe(0);

    // Cards: the label column from the widest shown label, clamped; the quick-entry mark; the duration line.
    const labelWidths = (id: string) =>
      page.getByTestId(id).locator('[class$="record-details__label"]').evaluateAll((labels) => labels.map((label) => label.getBoundingClientRect().width));
    // The labels of one card share a single width, 60 in this row and 100 in the next, so the
    // values beside them line up.
    expect(await labelWidths('row-full')).toEqual([60, 60, 60]);
    expect(await labelWidths('row-long')).toEqual([100, 100]);
    const quick = page.getByTestId('row-quick');
    expect(await quick.getByTestId('timeline-record-card-quick-entry').textContent()).toBe('Quick entry');
    expect(await quick.locator('.duration-display__text').textContent()).toBe('1 h 35 min');
    // A record without a duration gets no duration line at all, not an empty one.
    expect(await page.getByTestId('row-full').locator('.duration-display').count()).toBe(0);
    // Only the row asked to shows the event, with its archived badge; the name is cut to one line.
    expect(await page.getByTestId('timeline-record-card-event').count()).toBe(1);
    const event = page.getByTestId('row-long').getByTestId('timeline-record-card-event');
    expect(await event.locator('.archived-badge').textContent()).toBe('Archived');
    const name = await event.locator('.timeline-record-card__name').evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth, height: element.clientHeight }));
    // A scroll width beyond the client width proves that the name really overflows. Without that,
    // the height check after it would also pass for a name short enough to fit.
    expect(name.scroll).toBeGreaterThan(name.client);
    expect(name.height).toBeLessThan(20);
    // The card takes the row's width less its 16 of padding on each side.
    const cardBox = await page.getByTestId('row-full').locator('.custom-container__card').boundingBox();
    // The trailing part starts at x 72 and the padding adds 16, so the card starts at 88. Its
    // width is 400 - 72 - 32 = 296, which leaves 16 free on the right.
    expect(cardBox?.x).toBe(72 + 16);
    expect(cardBox?.width).toBe(400 - 72 - 32);

    await saveScreenshot(page, 'timeline_rows_light', { settleMs: 300 });
    await page.evaluate(() => window.__timelineRows?.setBrightness('dark'));
    // The colour is polled because the new brightness may reach the page after the call has
    // returned. The muted header's light colour is the baseline, and the dark screenshot must wait
    // until it has changed.
    await expect.poll(() => page.getByTestId('timeline-date-header').nth(1).evaluate((header) => getComputedStyle(header).color)).not.toBe(headerColors[1]?.[1]);
    await saveScreenshot(page, 'timeline_rows_dark', { settleMs: 300 });
  });

  it('runs the add action, shows the interval tooltip and the duration range on taps', async () => {
    const page = await openRowsPage();
    // The add icon, an outline drawing from the shared icon sheet, draws strokes, not a filled shape.
    const icon = await page
      .getByTestId('timeline-add-record')
      .locator('.timeline-actions__icon')
      .evaluate((element) => {
        // The use element's href has the form of an id selector, so it can be queried directly.
        // The fallback keeps the selector valid when the icon has no such element, and the check
        // on the symbol then fails with a readable value.
        const target = document.querySelector(element.querySelector('use')?.getAttribute('href') ?? '#none');
        return {
          shared: target?.localName,
          paths: [...(target?.querySelectorAll('path') ?? [])].map((path) => `${String(path.getAttribute('fill'))} ${String(path.getAttribute('stroke-width'))}`),
          size: [element.getBoundingClientRect().width, getComputedStyle(element).fontSize],
        };
      });
    expect(icon.shared).toBe('symbol');
    expect(icon.paths).toEqual(['none 32']);
    // The icon is as wide as its font size, so it scales with the text size set on it.
    expect(icon.size[0]).toBe(Number.parseFloat(String(icon.size[1])));
    await page.getByTestId('timeline-add-record').click();
    expect(await actions(page)).toEqual(['add']);

    const gap = page.getByTestId('row-gap');
    await gap.locator('.timeline-interval-indicator__info').click();
    const tooltip = gap.getByRole('tooltip');
    expect(await tooltip.textContent()).toBe('Time interval');
    await saveScreenshot(page, 'timeline_rows_tooltip_light', { clip: { x: 0, y: 180, width: 400, height: 120 } });
    // The tooltip goes away without another tap. Its text and the screenshot therefore have to be
    // taken before this wait.
    await expect.poll(() => tooltip.count(), { timeout: 3000 }).toBe(0);

    const duration = page.getByTestId('row-quick').locator('.duration-display__text');
    await duration.click();
    // The tap swaps the text in place. The range agrees with the length shown before: 00:01 to
    // 01:36 is 95 minutes, or 1 h 35 min.
    expect(await duration.textContent()).toBe('00:01 -> 01:36');
    // Neither tap opened a menu.
    expect(await menu(page).count()).toBe(0);
  });

  it('opens the card menu on a long press, anchored to the card, and runs its entries with the record', async () => {
    const page = await openRowsPage();
    const card = page.getByTestId('row-full').getByTestId('timeline-record-card');

    // A press let go early is a tap: no menu.
    await hold(page, card, 150);
    // The 150 ms press plus this wait comes to 750 ms, longer than the 700 ms hold that opens the
    // menu below. A press timer left running after the release would have shown itself by now.
    await page.waitForTimeout(600);
    expect(await menu(page).count()).toBe(0);

    await hold(page, card, 700);
    const entries = menu(page).locator('ion-item');
    await entries.first().waitFor({ state: 'visible' });
    // The entries and their order are both fixed by this list.
    expect(await entries.allTextContents()).toEqual(['Edit', 'Copy to today', 'Delete']);
    expect(await menu(page).getByTestId('timeline-record-card-delete').locator('ion-label').getAttribute('color')).toBe('danger');
    const pressBox = await card.locator('.timeline-record-card__press').boundingBox();
    const menuBox = await menu(page).locator('.popover-content').boundingBox();
    // The menu's top edge lies within 12 px of the bottom edge of the pressed area, and the next
    // check does the same for the left edges. A missing box makes the condition false instead of
    // throwing.
    expect(pressBox !== null && menuBox !== null && Math.abs(menuBox.y - (pressBox.y + pressBox.height)) <= 12).toBe(true);
    expect(pressBox !== null && menuBox !== null && Math.abs(menuBox.x - pressBox.x) <= 12).toBe(true);
    await saveScreenshot(page, 'timeline_rows_menu_light', { settleMs: 300 });

    await menu(page).getByTestId('timeline-record-card-copy').click();
    // The next press waits until the menu has closed, because the locator would otherwise still
    // match the old one and click an entry in it.
    await expect.poll(() => menu(page).count()).toBe(0);
    await hold(page, card, 700);
    await menu(page).getByTestId('timeline-record-card-edit').click();
    await expect.poll(() => menu(page).count()).toBe(0);

    // A card given no actions: an entry closes the menu and does nothing.
    await hold(page, page.getByTestId('row-quick').getByTestId('timeline-record-card'), 700);
    await menu(page).getByTestId('timeline-record-card-delete').click();
    await expect.poll(() => menu(page).count()).toBe(0);
    // The copy and edit entries each logged their action with the record's name. The delete on the
    // quick row added nothing, which is how its lack of actions shows.
    expect(await actions(page)).toEqual(['copy full', 'edit full']);

    // With the last card at the bottom of the screen its menu opens above it.
    await page.setViewportSize({ width: 400, height: 500 });
    const last = page.getByTestId('row-long').getByTestId('timeline-record-card');
    await page.evaluate(() => window.__timelineRows?.setBrightness('dark'));
    // The lower viewport is what leaves no room below this card, so the resize has to come before
    // the press.
    await hold(page, last, 700);
    await menu(page).getByTestId('timeline-record-card-delete').waitFor({ state: 'visible' });
    const lastBox = await last.boundingBox();
    const aboveBox = await menu(page).locator('.popover-content').boundingBox();
    // The menu's bottom edge may reach at most 1 px past the card's top edge, which leaves room
    // for rounding.
    expect(lastBox !== null && aboveBox !== null && aboveBox.y + aboveBox.height <= lastBox.y + 1).toBe(true);
    await saveScreenshot(page, 'timeline_rows_menu_dark', { settleMs: 300 });
    await menu(page).getByTestId('timeline-record-card-delete').click();
    await expect.poll(() => menu(page).count()).toBe(0);
    // The first two entries were logged before the resize; only the last comes from the menu that
    // opened upwards.
    expect(await actions(page)).toEqual(['copy full', 'edit full', 'delete long']);
  });
});
