import type { Locator, Page } from 'playwright-core';

/** The text of the row under the centre of a wheel column, as the column sees it. */
export function centredRow(wheel: Locator): Promise<string | null> {
  return wheel.evaluate((column) => {
    const box = column.getBoundingClientRect();
    const hit = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2).find((element) => element.tagName === 'ION-PICKER-COLUMN-OPTION');
    return hit?.textContent ?? null;
  });
}

async function centreOf(wheel: Locator): Promise<{ x: number; y: number }> {
  const box = await wheel.boundingBox();
  if (box === null) throw new Error('The wheel is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Turns a wheel by `rows` rows of 40 px with the mouse wheel (positive: later rows). */
export async function turnByMouseWheel(page: Page, wheel: Locator, rows: number): Promise<void> {
  const centre = await centreOf(wheel);
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.wheel(0, rows * 40);
}

/** Drags a wheel with the mouse by `dy` px (negative: up, to later rows). */
export async function dragByMouse(page: Page, wheel: Locator, dy: number): Promise<void> {
  const centre = await centreOf(wheel);
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(centre.x, centre.y + (dy * step) / 8);
  await page.mouse.up();
}

/** A finger drag by `dy` px through Chromium's input pipeline, held still before lifting so the wheel does not fling on. */
export async function swipeByTouch(page: Page, wheel: Locator, dy: number): Promise<void> {
  const centre = await centreOf(wheel);
  const session = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: centre.x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(centre.y) });
  for (let step = 1; step <= 10; step += 1) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(centre.y + (dy * step) / 10) });
  for (let step = 0; step < 5; step += 1) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(centre.y + dy) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
