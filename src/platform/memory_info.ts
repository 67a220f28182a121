import { platform } from './platform';

/** One reading of the memory the app may use, in bytes. */
export interface MemorySample {
  /** Memory the app's heap may grow to. */
  readonly limitBytes: number;
  /** Memory the app's heap uses now. */
  readonly usedBytes: number;
  /** The device's memory, where the platform tells it (rounded by the platform). */
  readonly deviceBytes?: number;
}

/** Reads the app's memory use; undefined where the platform measures none. */
export interface MemoryInfoSource {
  sample(): MemorySample | undefined;
}

/** The installed platform's memoryInfoSource. */
export function memoryInfoSource(): MemoryInfoSource {
  return platform().memoryInfoSource;
}
