import { notifierProvider, StateNotifier } from '@/store';

/** Where an imported file came from in the photo library: its asset's creation time (local time). */
export interface PhotoLibraryMeta {
  readonly createdAt: Date;
}

/**
 * From each picked file's absolute path to the photo-library creation time of
 * its asset. A plain holder: readers read the current map when they need it
 * (`appStore.read(photoLibraryIndexProvider)`), so a change here rebuilds
 * nothing that only reads it. Entries go when their staged file goes.
 */
export class PhotoLibraryIndex extends StateNotifier<ReadonlyMap<string, PhotoLibraryMeta>> {
  constructor() {
    super(new Map());
  }

  /** The meta of one path, or null. */
  lookup(path: string): PhotoLibraryMeta | null {
    return this.state.get(path) ?? null;
  }

  /** Replaces the map with a copy in which `path` maps to `meta` (a later entry for the same path wins). */
  record(path: string, meta: PhotoLibraryMeta): void {
    const next = new Map(this.state);
    next.set(path, meta);
    this.state = next;
  }

  /** Replaces the map with a copy without the given paths; nothing changes when none of them is held. */
  forget(paths: Iterable<string>): void {
    const gone = [...paths].filter((path) => this.state.has(path));
    if (gone.length === 0) return;
    const next = new Map(this.state);
    for (const path of gone) next.delete(path);
    this.state = next;
  }

  /** Drops every entry (the staging folder was emptied). */
  clear(): void {
    if (this.state.size > 0) this.state = new Map();
  }
}

/** The application's one index; it lives as long as the container. */
export const photoLibraryIndexProvider = notifierProvider(() => new PhotoLibraryIndex(), { name: 'photoLibraryIndex' });
