import type { MemoryInfoSource, MemorySample } from '../memory_info';

/** Chromium's heap figures; other browsers have none. */
interface HeapFigures {
  readonly jsHeapSizeLimit?: number;
  readonly usedJSHeapSize?: number;
}

/**
 * The page's JavaScript heap (`performance.memory`, Chromium only) and the
 * device memory hint (`navigator.deviceMemory`, in GiB). Elsewhere nothing is measured.
 */
export class BrowserMemoryInfo implements MemoryInfoSource {
  sample(): MemorySample | undefined {
    const heap = (performance as Performance & { readonly memory?: HeapFigures }).memory;
    const limit = heap?.jsHeapSizeLimit;
    const used = heap?.usedJSHeapSize;
    if (typeof limit !== 'number' || typeof used !== 'number' || !(limit > 0)) return undefined;
    const deviceGiB = (navigator as Navigator & { readonly deviceMemory?: number }).deviceMemory;
    return {
      limitBytes: limit,
      usedBytes: used,
      ...(typeof deviceGiB === 'number' && deviceGiB > 0 ? { deviceBytes: deviceGiB * 1024 ** 3 } : {}),
    };
  }
}
