import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The flags every Chromium of the tests and benchmarks starts with: no GPU, no network of its own. */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isExecutable(path: string): boolean {
  try {
    fs.accessSync(path, fs.constants.X_OK);
    return fs.statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive: $CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured !== undefined && configured !== '') {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    return fs.realpathSync(configured);
  }
  const dirs = (process.env['PATH'] ?? '').split(nodePath.delimiter).filter((d) => d !== '');
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = nodePath.join(dir, name);
      if (isExecutable(candidate)) return nodePath.resolve(candidate);
    }
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH, or install one on PATH as `chromium` or `chromium-browser` ' +
      '(on Debian: apt-get install -y chromium).',
  );
}

/** Headless Chromium through playwright-core, kept off the network; `extraArgs` are added to its flags. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumArgs, ...extraArgs] });
}

/** Opens a page of the dev server and waits until `ready` holds in it. */
export async function openPage(context: BrowserContext, url: string, ready: () => boolean): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(ready);
  return page;
}
