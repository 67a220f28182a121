import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The open menu of an event card (closed ones stay in the page, hidden). */
export const eventCardMenu = (page: Page): Locator => page.locator('ion-popover.event-item__menu:not(.overlay-hidden)');

/** Holds the card's body still until its menu opens, then picks `item` ("edit", "sort", ...). */
export async function pickFromEventCardMenu(page: Page, card: Locator, item: string): Promise<void> {
  const box = await card.getByTestId('event-item-body').boundingBox();
  if (box === null) throw new Error('the card is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await eventCardMenu(page).locator('ion-item').first().waitFor({ state: 'visible' });
  await page.mouse.up();
  await eventCardMenu(page).getByTestId(`event-item-menu-${item}`).click();
  await expect.poll(() => eventCardMenu(page).count()).toBe(0);
}
