/*
 * Holds the title settings as an immutable value and converts them to and from the JSON text of a
 * database column. Reading repairs what it can field by field, and falls back to the default
 * config when the text as a whole is unusable.
 */
import { CalendarSyncTitleTemplate } from './calendar_sync_title_template';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';

/**
 * Whole numbers only: '2.9' does not match and leads to version 1.
 */
const integerText = /^[+-]?\d+$/;

function readVersion(value: unknown): number {
  let version: number | undefined;
  if (typeof value === 'number' && Number.isFinite(value)) version = Math.trunc(value);
  else if (typeof value === 'string' && integerText.test(value.trim())) version = Number.parseInt(value.trim(), 10);
  // Tested after truncation, so 0.5 becomes 0 and then 1; -4 gives 1 as well.
  return version !== undefined && version > 0 ? version : 1;
}

/**
 * Numbers and texts differ: the number 2 is true, but among texts only "true" in any case and "1"
 * are, so '2' and 'yes' are false.
 */
function readEnabled(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  return false;
}

/** Whether the app's own calendars show a composed title for an event's records. */
export class AppCalendarDisplayConfig {
  /**
   * Must stay above defaultConfig: static fields are initialized in order, and the default reads
   * this one.
   */
  static readonly currentVersion = 1;
  static readonly defaultConfig = new AppCalendarDisplayConfig(
    AppCalendarDisplayConfig.currentVersion,
    false,
    CalendarSyncTitleTemplate.empty,
  );

  constructor(
    readonly version: number,
    readonly enabled: boolean,
    readonly titleTemplate: CalendarSyncTitleTemplate,
  ) {}

  /** Keeps the version. */
  copyWith(changes: { readonly enabled?: boolean; readonly titleTemplate?: CalendarSyncTitleTemplate }): AppCalendarDisplayConfig {
    // `??` replaces only null and undefined, so an explicit false or an empty template does take
    // effect.
    return new AppCalendarDisplayConfig(
      this.version,
      changes.enabled ?? this.enabled,
      changes.titleTemplate ?? this.titleTemplate,
    );
  }

  toJson(): JsonMap {
    // The key names have to match those fromJson reads.
    return { version: this.version, enabled: this.enabled, title_template: this.titleTemplate.toJson() };
  }

  toDbString(): string {
    return JSON.stringify(this.toJson());
  }

  /** Lenient about "version" and "enabled"; throws only on wrongly typed template contents. */
  static fromJson(json: JsonMap): AppCalendarDisplayConfig {
    const rawTemplate = json['title_template'];
    return new AppCalendarDisplayConfig(
      readVersion(json['version']),
      readEnabled(json['enabled']),
      isJsonMap(rawTemplate) ? CalendarSyncTitleTemplate.fromJson(rawTemplate) : CalendarSyncTitleTemplate.empty,
    );
  }

  /** The stored column text; anything unusable reads as the default. Never throws. */
  static fromDbString(text: string | null | undefined): AppCalendarDisplayConfig {
    if (text === null || text === undefined || text.trim() === '') return AppCalendarDisplayConfig.defaultConfig;
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonMap(decoded) ? AppCalendarDisplayConfig.fromJson(decoded) : AppCalendarDisplayConfig.defaultConfig;
    } catch {
      // Also catches what fromJson throws, so a wrongly typed template costs the stored version
      // and enabled flag too.
      return AppCalendarDisplayConfig.defaultConfig;
    }
  }

  /**
   * Compares by value and leaves the template to its own equals, so separately read configs can be
   * equal.
   */
  equals(other: AppCalendarDisplayConfig): boolean {
    return other.version === this.version && other.enabled === this.enabled && other.titleTemplate.equals(this.titleTemplate);
  }
}
