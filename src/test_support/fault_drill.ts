import * as fs from 'node:fs';
import type { SqlDriverFactory } from '@/core/database/sql_driver';
import { FileSystemError, type FileSystem } from '@/platform/file_system';

// Tests only: file-system and driver-factory wrappers that fail one chosen call, or "die" there
// with the call's work half done; and a file system that moves folders as the browser's does.

export class ProcessDied extends Error {
  constructor(call: number, name: string) {
    super(`process died at call ${call} (${name})`);
    this.name = 'ProcessDied';
  }
}

/** Counts the calls through the wrappers; fails the `failAt`th (and those in `failAlso`), or stops every call from `dieAt` on. */
export class FaultPlan {
  calls = 0;
  failAt = 0;
  failAlso: ReadonlySet<number> = new Set();
  dieAt = 0;
  dead = false;
  active = false;
  /** The name of each counted call, in order. */
  readonly names: string[] = [];

  reset(options: { failAt?: number; failAlso?: readonly number[]; dieAt?: number } = {}): void {
    this.calls = 0;
    this.failAt = options.failAt ?? 0;
    this.failAlso = new Set(options.failAlso ?? []);
    this.dieAt = options.dieAt ?? 0;
    this.dead = false;
    this.names.length = 0;
  }

  /** 'run', 'fail', or 'die' (the call does half its work, then the process is gone). */
  before(name: string): 'run' | 'die' {
    if (!this.active) return 'run';
    this.calls++;
    this.names.push(name);
    if (this.dead) throw new ProcessDied(this.calls, name);
    if (this.calls === this.dieAt) {
      this.dead = true;
      return 'die';
    }
    if (this.calls === this.failAt || this.failAlso.has(this.calls)) throw new FileSystemError('io', `injected failure at call ${this.calls} (${name})`);
    return 'run';
  }
}

type Halfway = (args: unknown[]) => Promise<void>;

function wrap<T extends object>(inner: T, plan: FaultPlan, prefix: string, halfway: Readonly<Record<string, Halfway>>): T {
  return new Proxy(inner, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return async (...args: unknown[]) => {
        const name = `${prefix}.${String(property)}`;
        if (plan.before(name) === 'die') {
          await halfway[String(property)]?.(args).catch(() => undefined);
          throw new ProcessDied(plan.calls, name);
        }
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

const half = <T extends { length: number; slice(start: number, end: number): T }>(data: T): T => data.slice(0, Math.floor(data.length / 2));

/** Half of a file's bytes written at the target, as a copy cut off midway leaves it. */
function tornCopy(from: string, to: string): void {
  fs.writeFileSync(to, half(fs.readFileSync(from)));
}

export function faultyFileSystem(inner: FileSystem, plan: FaultPlan): FileSystem {
  return wrap(inner, plan, 'fs', {
    writeBytes: async ([path, data, options]) => inner.writeBytes(path as string, half(data as Uint8Array), options as undefined),
    appendBytes: async ([path, data, options]) => inner.appendBytes(path as string, half(data as Uint8Array), options as undefined),
    writeText: async ([path, text, options]) => inner.writeText(path as string, half(text as string), options as undefined),
    delete: async ([path]) => {
      // A recursive delete cut off midway: half the folder's entries are gone.
      if (!(await inner.isDirectory(path as string))) return;
      const entries = await inner.list(path as string);
      for (const entry of half(entries)) await inner.delete(entry.path, { recursive: true });
    },
  });
}

export function faultySqlFactory(inner: SqlDriverFactory, plan: FaultPlan): SqlDriverFactory {
  // The Node driver's database names are real file paths.
  return wrap(inner, plan, 'sql', {
    copyToFile: async ([path, filePath]) => tornCopy(path as string, filePath as string),
    replaceFromFile: async ([filePath, path]) => tornCopy(filePath as string, path as string),
  });
}

/**
 * The file system as the browser's private file system behaves: a file moves in one step, a folder
 * moves as a copy of each file and then a delete of the source, each a call of `inner`.
 */
export function browserLikeFileSystem(inner: FileSystem): FileSystem {
  const copyTree = async (from: string, to: string): Promise<void> => {
    await inner.createDirectory(to, { recursive: true });
    for (const entry of await inner.list(from)) {
      const target = `${to}/${entry.name}`;
      if (entry.isDirectory) await copyTree(entry.path, target);
      else await inner.writeBytes(target, await inner.readBytes(entry.path));
    }
  };
  const deleteTree = async (path: string): Promise<void> => {
    for (const entry of await inner.list(path)) {
      if (entry.isDirectory) await deleteTree(entry.path);
      else await inner.delete(entry.path);
    }
    await inner.delete(path);
  };
  return new Proxy(inner, {
    get(target, property, receiver) {
      if (property === 'rename') {
        return async (from: string, to: string) => {
          if (!(await inner.isDirectory(from))) return inner.rename(from, to);
          if (await inner.exists(to)) {
            if ((await inner.list(to)).length > 0) throw new FileSystemError('not_empty', `ENOTEMPTY: directory not empty: ${to}`);
            await inner.delete(to);
          }
          await copyTree(from, to);
          await deleteTree(from);
        };
      }
      return Reflect.get(target, property, receiver) as unknown;
    },
  });
}
