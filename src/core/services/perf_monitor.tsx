import type { ReactNode } from 'react';

/** Render counters of expensive panels, by panel name. */
export class PerfMonitor {
  static readonly instance = new PerfMonitor();

  readonly #builds = new Map<string, number>();

  /** Counts one render of the named panel. */
  markBuild(name: string): void {
    this.#builds.set(name, (this.#builds.get(name) ?? 0) + 1);
  }

  buildCount(name: string): number {
    return this.#builds.get(name) ?? 0;
  }
}

/** Counts each render of its child under `name`; renders the child unchanged. */
export function PerfTracker({ name, children }: { readonly name: string; readonly children?: ReactNode }) {
  PerfMonitor.instance.markBuild(name);
  return children;
}
