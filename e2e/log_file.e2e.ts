/*
 * Runs the Logger inside a browser page and reads its file back, to check that entries arrive
 * whole, in order and at the expected moment. Each test does its work in a single page.evaluate,
 * because the objects live in the page and only plain arrays come back.
 */
import { describe, expect, it } from 'vitest';
import { openPlatformPage, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

describe('log file in the browser', () => {
  it('gets 1,000 entries logged by several sources complete and in order', async () => {
    const page = await openPlatformPage(browser.context());
    const numbers = await page.evaluate(async () => {
      const { Logger, platform } = window.__platform!;
      await Logger.initialize();
      const path = (await Logger.getLogFilePath())!;
      // Text already in the file, such as lines from startup, is cut off by this length later.
      const start = (await platform.fileSystem.readText(path)).length;
      let seq = 0;
      const source = async (log: (message: string) => void, count: number) => {
        for (let i = 0; i < count; i++) {
          // The number is taken and logged with no await in between, so numbers follow call order
          // across all three sources. The argument is built before the call: for entry #39 the
          // third source already sees seq as 40 and logs a warning.
          log(`entry #${seq++}`);
          if (i % 9 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
        }
      };
      await Promise.all([
        source((m) => Logger.debug(m), 400),
        source((m) => Logger.info(m), 400),
        source((m) => (seq % 40 === 0 ? Logger.warning(m) : Logger.info(m)), 200),
      ]);
      await Logger.flush();
      const text = (await platform.fileSystem.readText(path)).slice(start);
      // The pattern needs the line break right after the number, so a truncated entry drops out
      // and shows up as a gap.
      return [...text.matchAll(/\| entry #(\d+)\n/g)].map((m) => Number(m[1]));
    });
    expect(numbers).toEqual(Array.from({ length: 1000 }, (_, i) => i));
  });

  it('writes an error at once and what waits when the page is hidden', async () => {
    const page = await openPlatformPage(browser.context());
    const seen = await page.evaluate(async () => {
      const { Logger, platform } = window.__platform!;
      await Logger.initialize();
      const path = (await Logger.getLogFilePath())!;
      const fs = platform.fileSystem;
      // Each read is served after the appends started before it, and before a batch timer could start one.
      Logger.info('waiting');
      const beforeError = fs.readText(path);
      Logger.error('broken');
      const afterError = fs.readText(path);
      Logger.info('held');
      const beforeHide = fs.readText(path);
      window.dispatchEvent(new PageTransitionEvent('pagehide'));
      const afterHide = fs.readText(path);
      const texts = await Promise.all([beforeError, afterError, beforeHide, afterHide]);
      return texts.map((text) => ['waiting', 'broken', 'held'].filter((m) => text.includes(`| ${m}\n`)));
    });
    expect(seen).toEqual([[], ['waiting', 'broken'], ['waiting', 'broken'], ['waiting', 'broken', 'held']]);
  });
});
