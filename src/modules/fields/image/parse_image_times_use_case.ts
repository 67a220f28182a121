import type { IImageTimeSource } from './i_image_time_source';
import { oldestFirst, type ImageTimeCandidate } from './image_time_candidate';

export type ImageTimeProgress = (done: number, total: number) => void;

const failed = Symbol('failed');

/** Finds a capture time for each path by asking the sources in order; the first answer wins. */
export class ParseImageTimesUseCase {
  constructor(
    readonly sources: readonly IImageTimeSource[],
    readonly concurrency = 10,
    /** Milliseconds one read may take. */
    readonly timeout = 5000,
    readonly retries = 1,
  ) {}

  /** The candidates found, oldest first; `onProgress` after each file. */
  async parse(paths: readonly string[], onProgress?: ImageTimeProgress): Promise<ImageTimeCandidate[]> {
    if (paths.length === 0) return [];
    const queue = [...paths];
    const total = paths.length;
    let done = 0;
    const found: ImageTimeCandidate[] = [];
    const worker = async (): Promise<void> => {
      for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
        const candidate = await this._processPath(path);
        if (candidate !== null) found.push(candidate);
        done += 1;
        onProgress?.(done, total);
      }
    };
    await Promise.all(Array.from({ length: this.concurrency }, () => worker()));
    return oldestFirst(found);
  }

  /** The first source's candidate; a failed or late read is tried again `retries` times, a null answer is not. */
  async _processPath(path: string): Promise<ImageTimeCandidate | null> {
    for (const source of this.sources) {
      for (let attempt = 0; attempt <= this.retries; attempt += 1) {
        const answer = await this.#readWithin(source, path);
        if (answer === failed) continue;
        if (answer !== null) return answer;
        break;
      }
    }
    return null;
  }

  /** A late answer is ignored; the read itself is left to finish. */
  async #readWithin(source: IImageTimeSource, path: string): Promise<ImageTimeCandidate | null | typeof failed> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<typeof failed>((resolve) => {
      timer = setTimeout(() => resolve(failed), this.timeout);
    });
    try {
      return await Promise.race([source.read(path), late]);
    } catch {
      return failed;
    } finally {
      clearTimeout(timer);
    }
  }
}
