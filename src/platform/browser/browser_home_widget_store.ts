import type { HomeWidgetStore, HomeWidgetValue } from '../home_widget_store';
import type { PreferencesStore } from '../preferences_store';

const keyPrefix = 'home_widget.';

/**
 * The widget store of a page, which has no home-screen widgets: its keys live
 * in the preferences store under "home_widget.", each read goes to the store
 * (so a value another tab wrote is seen), redraws are answered at once, and
 * there is neither a launch link nor a click.
 */
export class BrowserHomeWidgetStore implements HomeWidgetStore {
  constructor(private readonly preferences: PreferencesStore) {}

  async setAppGroupId(): Promise<void> {}

  saveWidgetData(key: string, value: HomeWidgetValue): Promise<void> {
    return this.preferences.set(keyPrefix + key, value);
  }

  async getWidgetData(key: string): Promise<HomeWidgetValue | undefined> {
    const value = (await this.preferences.load()).get(keyPrefix + key);
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  }

  removeWidgetData(key: string): Promise<void> {
    return this.preferences.remove(keyPrefix + key);
  }

  async updateWidget(): Promise<void> {}

  async initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    return null;
  }

  subscribeClicks(): () => void {
    return () => {};
  }
}
