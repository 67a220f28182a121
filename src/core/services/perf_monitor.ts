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
