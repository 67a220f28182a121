/** Reads the release notes built into the app. */
export interface UpdateLogLoader {
  /** The whole asset as text. */
  loadJson(): Promise<string>;
}

/** The release notes asset bundled with the app, loaded on first use. */
export class AssetBundleUpdateLogLoader implements UpdateLogLoader {
  static readonly assetPath = 'assets/update_logs/update_logs.json';

  async loadJson(): Promise<string> {
    const asset = await import('@/assets/update_logs/update_logs.json?raw');
    return asset.default;
  }
}
