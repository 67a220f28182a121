import { isJsonMap } from '@/core/utils/json_map';
import { LocalUpdateLogBundle, type LocalUpdateLogEntry } from '../models/local_update_log_bundle';
import type { UpdateLogLoader } from './asset_bundle_update_log_loader';

/** The release notes of the app's versions, read from the asset once and kept. */
export class LocalUpdateLogRepository {
  private bundle: LocalUpdateLogBundle | undefined;
  private loading: Promise<LocalUpdateLogBundle> | undefined;

  constructor(private readonly loader: UpdateLogLoader) {}

  /** The notes of exactly that version text, or null. Fails when the asset is missing or not a JSON object. */
  async findByVersion(version: string): Promise<LocalUpdateLogEntry | null> {
    const bundle = await this.load();
    return bundle.entries.get(version) ?? null;
  }

  /** Callers that arrive while it loads share one read; a failed read is not kept, so the next call tries again. */
  private async load(): Promise<LocalUpdateLogBundle> {
    if (this.bundle !== undefined) return this.bundle;
    this.loading ??= this.read();
    try {
      this.bundle = await this.loading;
      return this.bundle;
    } finally {
      this.loading = undefined;
    }
  }

  private async read(): Promise<LocalUpdateLogBundle> {
    const decoded: unknown = JSON.parse(await this.loader.loadJson());
    if (!isJsonMap(decoded)) throw new TypeError('The update log asset must hold a JSON object');
    return LocalUpdateLogBundle.fromJson(decoded);
  }
}
