import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

function openImagesPage(context: BrowserContext): Promise<Page> {
  return openPage(context, appUrl('e2e/pages/images_links.html'), () => window.__imagesLinks !== undefined);
}

describe('thumbnails in the browser', () => {
  it('writes a JPEG of at least 256 × 256, made on a worker of its own', async () => {
    const page = await openImagesPage(browser.context());
    const seen = await page.evaluate(async () => {
      const h = window.__imagesLinks!;
      const fs = h.platform.fileSystem;
      await h.ImagePathHelper.initialize();
      const name = `${crypto.randomUUID()}.jpg`;
      const source = h.ImagePathHelper.getFullImagePath(name)!;
      await fs.writeBytes(source, await h.makeJpeg(800, 600));
      const target = (await h.ImagePathHelper.getThumbnailPath(name))!;
      const workersBefore = h.workersStarted();
      await h.ThumbnailGenerator.generateInBackground(source, target);
      const workers = h.workersStarted() - workersBefore;
      const bytes = await fs.readBytes(target);
      const image = await h.inspect(bytes, [
        [40, 128],
        [300, 128],
      ]);
      const leftovers = (await fs.list(await h.ImagePathHelper.getThumbnailsDir())).map((e) => e.name);
      return { head: Array.from(bytes.subarray(0, 3)), image, workers, leftovers, name };
    });
    expect(seen.head).toEqual([0xff, 0xd8, 0xff]);
    expect(seen.image).toEqual({ width: 341, height: 256, colours: ['red', 'blue'] });
    expect(seen.workers).toBe(1);
    expect(seen.leftovers).toEqual([seen.name]);
  });

  it('turns a picture upright from its EXIF orientation', async () => {
    const page = await openImagesPage(browser.context());
    const image = await page.evaluate(async () => {
      const h = window.__imagesLinks!;
      const fs = h.platform.fileSystem;
      await h.ImagePathHelper.initialize();
      const source = h.ImagePathHelper.getFullImagePath('turned.jpg')!;
      // Stored 600 × 400, left red and right blue; orientation 6 shows it turned a quarter clockwise.
      await fs.writeBytes(source, await h.makeJpeg(600, 400, 6));
      const target = (await h.ImagePathHelper.getThumbnailPath('turned.jpg'))!;
      await h.ThumbnailGenerator.generateInBackground(source, target);
      return h.inspect(await fs.readBytes(target), [
        [128, 40],
        [128, 340],
      ]);
    });
    expect(image).toEqual({ width: 256, height: 384, colours: ['red', 'blue'] });
  });
});

describe('compute workers', () => {
  it('run a task on a worker, pass its errors back, and fail rather than hang on a broken worker', async () => {
    const page = await openImagesPage(browser.context());
    const seen = await page.evaluate(async () => {
      const h = window.__imagesLinks!;
      return {
        sum: await h.computeSum([1, 2, 3.25]),
        failure: await h.computeFailure(),
        unknown: await h.computeUnknownOnAppWorker(),
        missing: await h.computeOnMissingWorker(),
      };
    });
    expect(seen.sum).toEqual({ total: 6.25, onWorker: true });
    expect(seen.failure).toBe('failed on purpose');
    expect(seen.unknown).toBe('Unknown compute task: e2e_absent');
    expect(seen.missing).toMatch(/^Worker failed/);
  });
});

describe('links and sharing', () => {
  it('opens web pages in a new tab and refuses store schemes', async () => {
    const page = await openImagesPage(browser.context());
    const target = appUrl('e2e/pages/images_links.html?opened');
    const popup = page.waitForEvent('popup');
    const answers = await page.evaluate(async (url) => {
      const launcher = window.__imagesLinks!.urlLauncher;
      return {
        web: [await launcher.canLaunch(url), await launcher.launch(url)],
        store: [await launcher.canLaunch('market://details?id=x'), await launcher.launch('market://details?id=x')],
        script: await launcher.launch('javascript:alert(1)'),
      };
    }, target);
    expect(answers).toEqual({ web: [true, true], store: [false, false], script: false });
    expect((await popup).url()).toBe(target);
  });

  it('downloads a shared file where the browser has no share sheet for it', async () => {
    const page = await openImagesPage(browser.context());
    const download = page.waitForEvent('download');
    const result = await page.evaluate(async () => {
      const h = window.__imagesLinks!;
      const path = `${await h.platform.fileSystem.temporaryDirectory()}/export.csv`;
      await h.platform.fileSystem.writeText(path, 'a,b\n');
      return { hasShare: typeof navigator.share === 'function', result: await h.ShareUtils.shareFiles([{ path }], 'records') };
    });
    expect(result.hasShare).toBe(false);
    expect(result.result).toEqual({ status: 'success', route: 'download' });
    expect((await download).suggestedFilename()).toBe('export.csv');
  });
});
