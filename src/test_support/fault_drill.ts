import type { SqlDriverFactory } from '@/core/database/sql_driver';
import { FileSystemError, type FileSystem } from '@/platform/file_system';

// Tests only: file-system and driver-factory wrappers that fail one chosen call, or "die" there.

export class ProcessDied extends Error {
  constructor(call: number, name: string) {
    super(`process died at call ${call} (${name})`);
    this.name = 'ProcessDied';
  }
}

/** Counts the calls through the wrappers; fails the `failAt`th, or stops every call from `dieAt` on. */
export class FaultPlan {
  calls = 0;
  failAt = 0;
  dieAt = 0;
  dead = false;
  active = false;

  reset(options: { failAt?: number; dieAt?: number } = {}): void {
    this.calls = 0;
    this.failAt = options.failAt ?? 0;
    this.dieAt = options.dieAt ?? 0;
    this.dead = false;
  }

  before(name: string): void {
    if (!this.active) return;
    this.calls++;
    if (this.dead) throw new ProcessDied(this.calls, name);
    if (this.calls === this.dieAt) {
      this.dead = true;
      throw new ProcessDied(this.calls, name);
    }
    if (this.calls === this.failAt) throw new FileSystemError('io', `injected failure at call ${this.calls} (${name})`);
  }
}

function wrap<T extends object>(inner: T, plan: FaultPlan, prefix: string): T {
  return new Proxy(inner, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver) as unknown;
      if (typeof value !== 'function') return value;
      return async (...args: unknown[]) => {
        plan.before(`${prefix}.${String(property)}`);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

export function faultyFileSystem(inner: FileSystem, plan: FaultPlan): FileSystem {
  return wrap(inner, plan, 'fs');
}

export function faultySqlFactory(inner: SqlDriverFactory, plan: FaultPlan): SqlDriverFactory {
  return wrap(inner, plan, 'sql');
}
