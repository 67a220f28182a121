import * as fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';

/** Where the browser tests leave their screenshots, to look at after a run. */
export const screenshotDir = '.tmp/e2e-screenshots';

export interface ScreenshotOptions {
  /** Milliseconds to wait before the shot, for animations and fonts to settle. */
  readonly settleMs?: number;
  /** The folder to write to; `null` (a folder that was not set) takes no shot at all. */
  readonly dir?: string | null;
}

export interface PageScreenshotOptions extends ScreenshotOptions {
  /** The whole scrollable page instead of the viewport. */
  readonly fullPage?: boolean;
  /** Only this part of the page, in CSS pixels. */
  readonly clip?: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

function isLocator(target: Page | Locator): target is Locator {
  return 'elementHandle' in target;
}

/** Writes `<dir>/<name>.png` of the page (or of one element) after an optional wait. */
export async function saveScreenshot(target: Page, name: string, options?: PageScreenshotOptions): Promise<void>;
export async function saveScreenshot(target: Locator, name: string, options?: ScreenshotOptions): Promise<void>;
export async function saveScreenshot(target: Page | Locator, name: string, options: PageScreenshotOptions = {}): Promise<void> {
  const dir = options.dir === undefined ? screenshotDir : options.dir;
  if (dir === null) return;
  fs.mkdirSync(dir, { recursive: true });
  const path = `${dir}/${name}.png`;
  if (isLocator(target)) {
    if (options.settleMs !== undefined) await target.page().waitForTimeout(options.settleMs);
    await target.screenshot({ path });
    return;
  }
  if (options.settleMs !== undefined) await target.waitForTimeout(options.settleMs);
  await target.screenshot({ path, ...(options.fullPage === undefined ? {} : { fullPage: options.fullPage }), ...(options.clip === undefined ? {} : { clip: options.clip }) });
}
