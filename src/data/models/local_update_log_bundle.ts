import { isJsonMap, optionalJsonText, type JsonMap } from '@/core/utils/json_map';

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** One version's release notes in one language. */
export class LocalizedUpdateLog {
  constructor(
    readonly newFeatures: readonly string[],
    readonly improvements: readonly string[],
    readonly bugFixes: readonly string[],
  ) {}

  /** Lists keep their texts in order and skip other items; "title" must be a text or null and is dropped. */
  static fromJson(json: JsonMap): LocalizedUpdateLog {
    optionalJsonText(json, 'title');
    return new LocalizedUpdateLog(textList(json['newFeatures']), textList(json['improvements']), textList(json['bugFixes']));
  }
}

/** One version's release notes, by locale key ("en-US", "zh-CN", …) in the asset's order. */
export class LocalUpdateLogEntry {
  constructor(
    readonly version: string,
    readonly locales: ReadonlyMap<string, LocalizedUpdateLog>,
  ) {}

  /**
   * Reads a version object; the version is empty when missing. "build" and
   * "releasedAt" are read and dropped. Throws on a wrongly typed
   * "version", "locales", "releasedAt" or "title".
   */
  static fromJson(json: JsonMap): LocalUpdateLogEntry {
    const rawLocales = json['locales'];
    if (rawLocales !== undefined && rawLocales !== null && !isJsonMap(rawLocales)) {
      throw new TypeError(`"locales" must be an object, got ${JSON.stringify(rawLocales)}`);
    }
    const locales = new Map<string, LocalizedUpdateLog>();
    for (const [key, value] of Object.entries(rawLocales ?? {})) {
      if (isJsonMap(value)) locales.set(key, LocalizedUpdateLog.fromJson(value));
    }
    const version = optionalJsonText(json, 'version') ?? '';
    optionalJsonText(json, 'releasedAt');
    return new LocalUpdateLogEntry(version, locales);
  }

  /**
   * The notes to show for `locale` (a tag such as "zh-HK"), letter case
   * ignored: the exact key, else the first key of the same language (only
   * for a tag with a region), else "en-US", else the first. Undefined when
   * there are no notes.
   */
  resolveForLocale(locale: string): LocalizedUpdateLog | undefined {
    if (this.locales.size === 0) return undefined;
    const wanted = locale.toLowerCase();
    const entries = [...this.locales];
    const exact = entries.find(([key]) => key.toLowerCase() === wanted);
    if (exact !== undefined) return exact[1];
    const dash = wanted.indexOf('-');
    if (dash >= 0) {
      const language = wanted.slice(0, dash);
      const sameLanguage = entries.find(([key]) => key.toLowerCase().startsWith(language));
      if (sameLanguage !== undefined) return sameLanguage[1];
    }
    return this.locales.get('en-US') ?? entries[0][1];
  }
}

/** The release notes asset: entries by version text. */
export class LocalUpdateLogBundle {
  constructor(readonly entries: ReadonlyMap<string, LocalUpdateLogEntry>) {}

  /**
   * Reads the asset's object. Elements of "versions" that are not objects,
   * and entries without a version, are skipped; a later entry replaces an
   * earlier one of the same version. Throws when "versions" is not a list or
   * an entry is wrongly typed.
   */
  static fromJson(json: JsonMap): LocalUpdateLogBundle {
    const versions = json['versions'];
    if (versions !== undefined && versions !== null && !Array.isArray(versions)) {
      throw new TypeError(`"versions" must be a list, got ${JSON.stringify(versions)}`);
    }
    const entries = new Map<string, LocalUpdateLogEntry>();
    for (const element of (versions ?? []) as readonly unknown[]) {
      if (!isJsonMap(element)) continue;
      const entry = LocalUpdateLogEntry.fromJson(element);
      if (entry.version !== '') entries.set(entry.version, entry);
    }
    return new LocalUpdateLogBundle(entries);
  }
}
