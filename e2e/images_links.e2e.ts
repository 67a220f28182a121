/*
 * Runs thumbnail making, compute workers, link opening and file sharing in a real browser page,
 * through the helpers the page puts on window. Most of the work happens inside page.evaluate, and
 * only plain results come back to be compared here. Worker reuse is judged from a counter of
 * started workers, read as a difference from its value at the start of the measured part. Popups
 * and downloads are awaited together with the call that causes them.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

/**
 * The predicate holds the page back until its module has set the window object, which lets the
 * tests use it without a check.
 */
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
      // Taken just before the call, so workers started while the page was set up are not counted.
      const workersBefore = h.workersStarted();
      await h.ThumbnailGenerator.generateInBackground(source, target);
      const workers = h.workersStarted() - workersBefore;
      const bytes = await fs.readBytes(target);
      // The points lie left and right of the middle of a 341 wide picture, one in each colour
      // half. A mirrored or cropped result would give other colours.
      const image = await h.inspect(bytes, [
        [40, 128],
        [300, 128],
      ]);
      // The whole folder is listed, so a temporary file left beside the finished thumbnail would
      // show up in the comparison.
      const leftovers = (await fs.list(await h.ImagePathHelper.getThumbnailsDir())).map((e) => e.name);
      return { head: Array.from(bytes.subarray(0, 3)), image, workers, leftovers, name };
    });
    // FF D8 FF is how a JPEG file begins, which tells it from a PNG or WebP saved under a .jpg
    // name.
    expect(seen.head).toEqual([0xff, 0xd8, 0xff]);
    // The shorter side becomes 256 and the other keeps the proportion: 800 × 600 scaled by 256/600
    // gives 341.3 × 256, rounded to 341.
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
      // A quarter turn clockwise brings the left edge to the top, so red is looked for near the
      // top and blue near the bottom.
      return h.inspect(await fs.readBytes(target), [
        [128, 40],
        [128, 340],
      ]);
    });
    // Turned upright the picture is 400 × 600, and 256/400 scales that to 256 × 384. Without the
    // turn it would come out as 384 × 256.
    expect(image).toEqual({ width: 256, height: 384, colours: ['red', 'blue'] });
  });
});

describe('compute workers', () => {
  it('run a task on a worker, pass its errors back, and fail rather than hang on a broken worker', async () => {
    const page = await openImagesPage(browser.context());
    const seen = await page.evaluate(async () => {
      const h = window.__imagesLinks!;
      const compute = h.newTestComputeFacility();
      // The awaits run one after another, so each case finishes before the next starts. The
      // rejections are turned into values by errorOf, because a rejection here would end the whole
      // evaluate call.
      return {
        sum: await compute.run(h.computeTasks.sum, { values: [1, 2, 3.25] }, 'timeline_builder'),
        failure: await h.errorOf(compute.run(h.computeTasks.failing, 'purpose', 'timeline_builder')),
        unknown: await h.computeUnknownOnAppWorker(),
        missing: await h.computeOnMissingWorker(),
      };
    });
    // The sum 1 + 2 + 3.25 is exact in binary floating point, so strict equality holds. A call
    // count of 1 means the task's module was freshly loaded.
    expect(seen.sum).toEqual({ total: 6.25, onWorker: true, call: 1 });
    expect(seen.failure).toBe('failed on purpose');
    expect(seen.unknown).toBe('Unknown compute task "e2e_absent": no module e2e_absent_compute_task.ts');
    // The worker's name joins the purpose given to run with the name of the task.
    expect(seen.missing).toBe('Worker "timeline_builder:sum" failed: could not be loaded');
  });

  it('keep one worker per kind of task for later and concurrent calls, and give another kind its own', async () => {
    const page = await openImagesPage(browser.context());
    const seen = await page.evaluate(async () => {
      const h = window.__imagesLinks!;
      const { sum, failing } = h.computeTasks;
      const compute = h.newTestComputeFacility();
      const before = h.workersStarted();
      // Counts from this facility's start, so each reading below is a running total and not the
      // number of workers added by one step.
      const workers = () => h.workersStarted() - before;
      const first = await compute.run(sum, { values: [1] }, 'timeline_builder');
      const second = await compute.run(sum, { values: [2] }, 'timeline_builder');
      const afterTwo = workers();
      // The delay keeps both calls in progress at once. Without it the first could finish before
      // the second began, and a worker started per concurrent call might go unnoticed.
      const together = await Promise.all([
        compute.run(sum, { values: [3], delayMs: 50 }, 'timeline_builder'),
        compute.run(sum, { values: [4], delayMs: 50 }, 'timeline_builder'),
      ]);
      const afterConcurrent = workers();
      const failures = [
        await h.errorOf(compute.run(failing, 'one', 'timeline_builder')),
        await h.errorOf(compute.run(failing, 'two', 'timeline_builder')),
      ];
      const afterOtherKind = workers();
      const last = await compute.run(sum, { values: [5] }, 'timeline_builder');
      return {
        calls: [first, second, ...together, last].map((result) => [result.total, result.call]),
        workers: [afterTwo, afterConcurrent, afterOtherKind, workers()],
        failures,
      };
    });
    // The sum module counts its calls: one count across all five means one worker served them. The
    // test worker's folder also holds a module that throws while loading: the workers only run
    // because each imports its own task's module and no other.
    expect(seen.calls).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
      [5, 5],
    ]);
    // Two calls in a row share one worker, two at once add none, the failing kind brings its own,
    // and the last sum goes back to the first. The second failure adds no worker either: an error
    // thrown by a task is passed back and its worker stays in use.
    expect(seen.workers).toEqual([1, 1, 2, 2]);
    expect(seen.failures).toEqual(['failed on one', 'failed on two']);
  });

  it('drop a worker that crashes or cannot load its task, and start a fresh one for the next call', async () => {
    const page = await openImagesPage(browser.context());
    const seen = await page.evaluate(async () => {
      const h = window.__imagesLinks!;
      const { crashing, broken } = h.computeTasks;
      const compute = h.newTestComputeFacility();
      const before = h.workersStarted();
      const workers = () => h.workersStarted() - before;
      // The second call would take five seconds, so it is still pending on the shared worker when
      // the first one crashes it. Both must be rejected, not just the call that caused the crash.
      const crash = await Promise.all([
        h.errorOf(compute.run(crashing, { crash: true }, 'timeline_builder')),
        h.errorOf(compute.run(crashing, { crash: false, waitMs: 5_000 }, 'timeline_builder')),
      ]);
      const afterCrash = workers();
      const alive = await compute.run(crashing, { crash: false }, 'timeline_builder');
      const afterAlive = workers();
      // Started together, the two calls share one worker and both get its loading error. The later
      // call finds that worker dropped and needs another.
      const brokenTogether = await Promise.all([
        h.errorOf(compute.run(broken, null, 'timeline_builder')),
        h.errorOf(compute.run(broken, null, 'timeline_builder')),
      ]);
      const afterBrokenTogether = workers();
      const brokenAgain = await h.errorOf(compute.run(broken, null, 'timeline_builder'));
      return { crash, alive, broken: [...brokenTogether, brokenAgain], workers: [afterCrash, afterAlive, afterBrokenTogether, workers()] };
    });
    expect(seen.crash).toEqual([
      'Worker "timeline_builder:crashing" failed: Uncaught Error: worker crashed',
      'Worker "timeline_builder:crashing" failed: Uncaught Error: worker crashed',
    ]);
    expect(seen.alive).toBe('alive');
    expect(seen.broken).toEqual(Array(3).fill('Compute task "broken" could not be loaded from ./broken_compute_task.ts: broken module'));
    // One worker for the crashing pair, a second for the call after the crash, a third for the two
    // broken calls together and a fourth for the broken call made afterwards.
    expect(seen.workers).toEqual([1, 2, 3, 4]);
  });
});

describe('links and sharing', () => {
  it('opens web pages in a new tab and refuses store schemes', async () => {
    const page = await openImagesPage(browser.context());
    const target = appUrl('e2e/pages/images_links.html?opened');
    // The popup listener is set before the launch runs. Awaiting the launch first could let the
    // popup open unnoticed and leave the wait to time out.
    const [popup, answers] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(async (url) => {
        const launcher = window.__imagesLinks!.urlLauncher;
        return {
          web: [await launcher.canLaunch(url), await launcher.launch(url)],
          store: [await launcher.canLaunch('market://details?id=x'), await launcher.launch('market://details?id=x')],
          script: await launcher.launch('javascript:alert(1)'),
        };
      }, target),
    ]);
    expect(answers).toEqual({ web: [true, true], store: [false, false], script: false });
    expect(popup.url()).toBe(target);
  });

  it('downloads a shared file where the browser has no share sheet for it', async () => {
    const page = await openImagesPage(browser.context());
    // As with the popup, waiting for the download begins before the share call that triggers it.
    const [download, result] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(async () => {
        const h = window.__imagesLinks!;
        const path = `${await h.platform.fileSystem.temporaryDirectory()}/export.csv`;
        await h.platform.fileSystem.writeText(path, 'a,b\n');
        return { hasShare: typeof navigator.share === 'function', result: await h.ShareUtils.shareFiles([{ path }], 'records') };
      }),
    ]);
    // Checks the ground the test stands on: were navigator.share present, the download route below
    // would not be the one under test.
    expect(result.hasShare).toBe(false);
    expect(result.result).toEqual({ status: 'success', route: 'download' });
    // The suggested name is the last part of the path, without the temporary folder.
    expect(download.suggestedFilename()).toBe('export.csv');
  });
});
