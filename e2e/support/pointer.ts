import type { Locator, Page } from 'playwright-core';

/** Holds the mouse on the element's centre for `ms`, then lets go. */
export async function hold(page: Page, target: Locator, ms: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** How a shared road presses a control: a tap on a touch page, a click with the mouse otherwise. */
export type Press = (target: Locator) => Promise<void>;
export const tap: Press = (target) => target.tap();
export const click: Press = (target) => target.click();
