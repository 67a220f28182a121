import type { HomeWidgetStore, HomeWidgetValue } from '../home_widget_store';

/** The widget store in memory; tests read `values` and `redraws`, set `launchLink` and call `click`. */
export class MemoryHomeWidgetStore implements HomeWidgetStore {
  readonly values = new Map<string, HomeWidgetValue>();
  /** "androidName iOSName" of each redraw request. */
  readonly redraws: string[] = [];
  groupId: string | undefined;
  launchLink: string | null = null;
  /** Runs before each save, with its key; a throw makes the save fail. */
  beforeSave: ((key: string) => void) | undefined;
  readonly #listeners = new Set<(link: string) => void>();

  async setAppGroupId(groupId: string): Promise<void> {
    this.groupId = groupId;
  }

  async saveWidgetData(key: string, value: HomeWidgetValue): Promise<void> {
    this.beforeSave?.(key);
    this.values.set(key, value);
  }

  async getWidgetData(key: string): Promise<HomeWidgetValue | undefined> {
    return this.values.get(key);
  }

  async removeWidgetData(key: string): Promise<void> {
    this.values.delete(key);
  }

  async updateWidget(androidName: string, iOSName: string): Promise<void> {
    this.redraws.push(`${androidName} ${iOSName}`);
  }

  async initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    return this.launchLink;
  }

  subscribeClicks(listener: (link: string) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A tap on a widget with `link`. */
  click(link: string): void {
    for (const listener of [...this.#listeners]) listener(link);
  }
}
