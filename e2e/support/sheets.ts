import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** Waits until a bottom sheet has stopped rising, so that taps land and shots are still. */
export async function sheetSettled(sheet: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await sheet.locator('.base-panel__box').first().boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}
