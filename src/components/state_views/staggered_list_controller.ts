/** Timings of a staggered list, in milliseconds. */
export interface StaggeredListTiming {
  readonly insertDuration: number;
  readonly removeDuration: number;
  readonly staggerDelay: number;
  readonly initialDelay: number;
}

export const defaultStaggeredListTiming: StaggeredListTiming = { insertDuration: 380, removeDuration: 200, staggerDelay: 70, initialDelay: 0 };

/** One shown item: entering or in place (`exiting` false), or fading out. */
export interface StaggeredListEntry<T> {
  /** Unique among the entries, also when an item leaves and comes back. */
  readonly id: number;
  readonly key: string;
  readonly item: T;
  readonly exiting: boolean;
}

/** A planned insertion: the item, its index in the new list and its wait after the first one. */
export interface StaggeredInsertion<T> {
  readonly item: T;
  readonly key: string;
  readonly index: number;
  readonly delay: number;
}

/** Whether two key lists differ in length or at any position. */
export function keyListsDiffer(previous: readonly string[], next: readonly string[]): boolean {
  return previous.length !== next.length || previous.some((key, index) => key !== next[index]);
}

/** The items of `next` that are not shown yet, in order, each `staggerDelay` after the one before. */
export function staggeredInsertions<T>(shownKeys: ReadonlySet<string>, next: readonly T[], keyOf: (item: T) => string, staggerDelay: number): StaggeredInsertion<T>[] {
  const insertions: StaggeredInsertion<T>[] = [];
  next.forEach((item, index) => {
    const key = keyOf(item);
    if (!shownKeys.has(key)) insertions.push({ item, key, index, delay: insertions.length * staggerDelay });
  });
  return insertions;
}

/**
 * The displayed list of a `StaggeredAnimatedList`: it follows the items given
 * to `update` by keys, removing gone items at once (they fade out for
 * `removeDuration`) and inserting new ones one after another. It starts empty,
 * so the first items always enter in turn. Timers run only while attached.
 */
export class StaggeredListController<T> {
  private entries: StaggeredListEntry<T>[] = [];
  private items: readonly T[] = [];
  private itemKeys: readonly string[] = [];
  private hasItems = false;
  private initialised = false;
  private attached = false;
  private nextId = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly keyOf: (item: T) => string,
    private readonly timing: StaggeredListTiming = defaultStaggeredListTiming,
  ) {}

  /** The shown entries, exiting ones where they stood. */
  snapshot(): readonly StaggeredListEntry<T>[] {
    return this.entries;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list is on screen: runs the initial step for the items it has. */
  attach(): void {
    this.attached = true;
    if (this.hasItems) this.run();
  }

  /** The list left the screen: pending steps are dropped. */
  detach(): void {
    this.attached = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // Their removal timers are gone with the others.
    this.entries = this.entries.filter((entry) => !entry.exiting);
  }

  /** New items; a change of the key list (length or any position) runs the difference step. */
  update(items: readonly T[]): void {
    const keys = items.map(this.keyOf);
    const changed = !this.hasItems || keyListsDiffer(this.itemKeys, keys) || (!this.initialised && keys.length > 0);
    this.items = items;
    this.itemKeys = keys;
    this.hasItems = true;
    // Items kept under their key show their newest value, without moving.
    const byKey = new Map(keys.map((key, index) => [key, items[index] as T]));
    let refreshed = false;
    this.entries = this.entries.map((entry) => {
      const item = entry.exiting ? undefined : byKey.get(entry.key);
      if (item === undefined || item === entry.item) return entry;
      refreshed = true;
      return { ...entry, item };
    });
    if (refreshed) this.notify();
    if (changed && this.attached) this.run();
  }

  private run(): void {
    const initial = !this.initialised;
    this.initialised = true;
    const next = this.items;
    const nextKeys = new Set(this.itemKeys);
    let removed = false;
    for (let index = this.entries.length - 1; index >= 0; index--) {
      const entry = this.entries[index]!;
      if (entry.exiting || nextKeys.has(entry.key)) continue;
      removed = true;
      this.entries = this.entries.map((each) => (each === entry ? { ...entry, exiting: true } : each));
      this.later(this.timing.removeDuration, () => {
        this.entries = this.entries.filter((each) => each.id !== entry.id);
        this.notify();
      });
    }
    if (removed) this.notify();
    // Gone items are out of the displayed list before new ones find their index.
    this.later(initial ? this.timing.initialDelay : 0, () => {
      for (const insertion of staggeredInsertions(this.shownKeys(), next, this.keyOf, this.timing.staggerDelay)) {
        this.later(insertion.delay, () => this.insert(insertion));
      }
    });
  }

  private insert({ key }: StaggeredInsertion<T>): void {
    // Skip an item shown meanwhile, or one the newest items no longer hold.
    const index = this.itemKeys.indexOf(key);
    if (index < 0 || this.shownKeys().has(key)) return;
    const item = this.items[index] as T;
    const shown = this.entries.filter((entry) => !entry.exiting);
    const at = Math.min(index, shown.length);
    const before = shown[at];
    const position = before === undefined ? this.entries.length : this.entries.indexOf(before);
    const entry: StaggeredListEntry<T> = { id: this.nextId++, key, item, exiting: false };
    this.entries = [...this.entries.slice(0, position), entry, ...this.entries.slice(position)];
    this.notify();
  }

  private shownKeys(): Set<string> {
    return new Set(this.entries.filter((entry) => !entry.exiting).map((entry) => entry.key));
  }

  /** Runs `step` after `delay`, at once for none, and only while attached. */
  private later(delay: number, step: () => void): void {
    if (delay <= 0) {
      if (this.attached) step();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.attached) step();
    }, delay);
    this.timers.add(timer);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
