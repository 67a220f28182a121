import type { FileEntry } from '@/platform/file_system';
import { platform } from '@/platform/platform';

/**
 * The files under `root`, one directory read at a time, depth first in name
 * order. Links are entries of their own and never followed, so a link to a
 * directory is not entered.
 */
export async function* walkFiles(root: string): AsyncGenerator<FileEntry> {
  const pending: string[] = [root];
  while (pending.length > 0) {
    const directory = pending.pop() as string;
    const entries = await platform().fileSystem.list(directory);
    const subdirectories: string[] = [];
    for (const entry of entries) {
      if (entry.isDirectory) subdirectories.push(entry.path);
      else yield entry;
    }
    // Reversed onto the stack so the first one is read next.
    for (let i = subdirectories.length - 1; i >= 0; i -= 1) pending.push(subdirectories[i] as string);
  }
}

/** `path` relative to `directory` ("a/b.jpg"); the caller passes paths inside it. */
export function relativeTo(directory: string, path: string): string {
  const prefix = directory.endsWith('/') ? directory : `${directory}/`;
  return path.startsWith(prefix) ? path.slice(prefix.length) : path;
}

/**
 * Runs file operations with at most `limit` in flight: `add` starts one and,
 * while `limit` are running, waits until one of them ends. A failing task
 * only ends; the caller's task handles its own error.
 */
export class BoundedTaskQueue {
  readonly #pending = new Set<Promise<void>>();

  constructor(private readonly limit = 2) {}

  async add(task: () => Promise<void>): Promise<void> {
    const running: Promise<void> = task()
      .catch(() => undefined)
      .finally(() => this.#pending.delete(running));
    this.#pending.add(running);
    if (this.#pending.size >= this.limit) await Promise.race(this.#pending);
  }

  /** Waits for every task added so far. */
  async drain(): Promise<void> {
    await Promise.all([...this.#pending]);
  }
}
