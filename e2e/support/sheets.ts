import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** Waits until a bottom sheet (its `box`) has stopped rising, so that taps land and shots are still. */
export async function sheetSettled(sheet: Locator, box = '.base-panel__box'): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await sheet.locator(box).first().boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}
