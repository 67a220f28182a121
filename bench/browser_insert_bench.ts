import { launchChromium } from '../e2e/support/browser';
import { startViteServer } from '../e2e/support/vite_server';

/**
 * Times inserting `rows` rows into event_record in one transaction, through
 * TransactionContext and the storage worker, in headless Chromium.
 */
export async function runBrowserInsertBench(rows: number): Promise<{ rows: number; ms: number }> {
  const server = await startViteServer();
  try {
    const browser = await launchChromium();
    try {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(new URL('bench/pages/insert.html', server.url).href);
      await page.waitForFunction(() => window.__insertBench !== undefined, null, { timeout: 60_000 });
      const ms = await page.evaluate((n) => window.__insertBench!.run(n), rows);
      return { rows, ms };
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}
