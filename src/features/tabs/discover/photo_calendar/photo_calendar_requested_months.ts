import { provider } from '@/store';
import { preferenceProvider } from '@/store/providers/preference_notifier';

/**
 * Month keys whose preload has been asked for and whose data has not come.
 * A key leaves when its data is there, when its month leaves the screen
 * (so a month whose load failed is asked for again when the user comes back
 * to it, never again while it stays), or when the group changes.
 */
export class RequestedMonths {
  readonly #keys = new Set<string>();

  /** After a month item is built: true when its preload should start now. */
  built(key: string, hasData: boolean): boolean {
    if (hasData) {
      this.#keys.delete(key);
      return false;
    }
    if (this.#keys.has(key)) return false;
    this.#keys.add(key);
    return true;
  }

  left(key: string): void {
    this.#keys.delete(key);
  }

  groupChanged(): void {
    this.#keys.clear();
  }

  has(key: string): boolean {
    return this.#keys.has(key);
  }
}

/** The week start alone, so other preference changes do not rebuild the list. */
export const photoCalendarWeekStartProvider = provider((ref) => ref.watch(preferenceProvider).weekStart, { name: 'photoCalendarWeekStart' });
/** The most pictures a day cell shows, alone. */
export const photoCalendarMaxImagesProvider = provider((ref) => ref.watch(preferenceProvider).photoCalendarMaxImages, { name: 'photoCalendarMaxImages' });
