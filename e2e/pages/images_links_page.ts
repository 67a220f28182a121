import './page_l10n';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { ShareUtils } from '@/core/utils/share_utils';
import { ThumbnailGenerator } from '@/core/utils/thumbnail_generator';
import { BrowserComputeFacility } from '@/platform/browser/browser_compute_facility';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform, startBrowserStorage } from '@/platform/browser/browser_platform';
import { BrowserUrlLauncher } from '@/platform/browser/browser_url_launcher';
import { withExifOrientation } from '@/platform/browser/jpeg_thumbnail_encoder';
import { defineComputeTask, type ComputeTask } from '@/platform/compute_facility';
import { platform, setPlatform, type Platform } from '@/platform/platform';
import { crashingComputeTask } from './crashing_compute_task';
import { failingComputeTask } from './failing_compute_task';
import { sumComputeTask } from './sum_compute_task';

/** What the e2e tests reach in the page. */
export interface ImagesLinksPageHandle {
  readonly platform: Platform;
  readonly ImagePathHelper: typeof ImagePathHelper;
  readonly ThumbnailGenerator: typeof ThumbnailGenerator;
  readonly ShareUtils: typeof ShareUtils;
  readonly urlLauncher: BrowserUrlLauncher;
  /** A JPEG of the given raw size, left half red and right half blue, with an EXIF orientation when given. */
  makeJpeg(width: number, height: number, orientation?: number): Promise<Uint8Array>;
  /** The size of an encoded image and the colour of some of its pixels. */
  inspect(bytes: Uint8Array, points: readonly (readonly [number, number])[]): Promise<{ width: number; height: number; colours: string[] }>;
  /** The tasks of the test compute worker (`e2e/pages/*_compute_task.ts`); "broken" fails while its module loads. */
  readonly computeTasks: {
    readonly sum: typeof sumComputeTask;
    readonly failing: typeof failingComputeTask;
    readonly crashing: typeof crashingComputeTask;
    readonly broken: ComputeTask<null, number>;
  };
  /** A compute facility of its own, without workers yet, that starts the test compute worker. */
  newTestComputeFacility(): BrowserComputeFacility;
  /** The app's own compute worker, asked for a task it does not have. */
  computeUnknownOnAppWorker(): Promise<string>;
  /** A worker script that cannot be loaded. */
  computeOnMissingWorker(): Promise<string>;
  /** The message the work fails with, or "no error". */
  errorOf(work: Promise<unknown>): Promise<string>;
  /** How many workers the page started since it loaded. */
  workersStarted(): number;
}

declare global {
  interface Window {
    __imagesLinks?: ImagesLinksPageHandle;
  }
}

let started = 0;
const NativeWorker = window.Worker;
window.Worker = class extends NativeWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    started++;
  }
};

async function makeJpeg(width: number, height: number, orientation?: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer());
  return orientation === undefined ? jpeg : withExifOrientation(jpeg, orientation);
}

async function inspect(bytes: Uint8Array, points: readonly (readonly [number, number])[]) {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'none' });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const colours = points.map(([x, y]) => {
    const [r = 0, g = 0, b = 0] = context.getImageData(x, y, 1, 1).data;
    return r > 180 && g < 80 && b < 80 ? 'red' : b > 180 && r < 80 && g < 80 ? 'blue' : `rgb(${r},${g},${b})`;
  });
  return { width: bitmap.width, height: bitmap.height, colours };
}

const newTestComputeFacility = () =>
  new BrowserComputeFacility((name) => new Worker(new URL('./compute_test_worker.ts', import.meta.url), { type: 'module', name }));

async function messageOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
    return 'no error';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
await startBrowserStorage();

window.__imagesLinks = {
  platform: platform(),
  ImagePathHelper,
  ThumbnailGenerator,
  ShareUtils,
  urlLauncher: new BrowserUrlLauncher(),
  makeJpeg,
  inspect,
  computeTasks: {
    sum: sumComputeTask,
    failing: failingComputeTask,
    crashing: crashingComputeTask,
    broken: defineComputeTask('broken', () => 0),
  },
  newTestComputeFacility,
  computeUnknownOnAppWorker: () => messageOf(new BrowserComputeFacility(appComputeWorker).run(defineComputeTask('e2e_absent', () => 0), null, 'timeline_builder')),
  computeOnMissingWorker: () =>
    messageOf(
      new BrowserComputeFacility(
        (label) => new Worker(new URL('./no_such_worker.ts', import.meta.url), { type: 'module', name: label }),
      ).run(sumComputeTask, { values: [] }, 'timeline_builder'),
    ),
  errorOf: messageOf,
  workersStarted: () => started,
};
