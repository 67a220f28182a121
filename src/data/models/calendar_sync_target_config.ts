/*
 * Holds the ordered target calendars and the title template of an event, and converts them to and
 * from one JSON text. Reading runs from fromJsonString through fromJson to the readers of the
 * single targets and of the template; a failure at any depth surfaces in fromJsonString, which
 * answers with the default. Instances keep a frozen target list, so the default can be shared and
 * changes go through copyWith.
 */
import { CalendarSyncTarget } from './calendar_sync_target';
import { CalendarSyncTitleTemplate } from './calendar_sync_title_template';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';

/** Where an event's records are copied in the system calendar, and their title. */
export class CalendarSyncTargetConfig {
  static readonly defaultConfig = new CalendarSyncTargetConfig([], CalendarSyncTitleTemplate.empty);

  readonly targets: readonly CalendarSyncTarget[];

  constructor(
    targets: readonly CalendarSyncTarget[],
    readonly titleTemplate: CalendarSyncTitleTemplate,
  ) {
    // Copied before freezing, so the caller's array stays mutable and its later changes do not
    // reach this config.
    this.targets = Object.freeze([...targets]);
  }

  /** The first target, if any. */
  get primary(): CalendarSyncTarget | undefined {
    return this.targets[0];
  }

  copyWith(changes: {
    readonly targets?: readonly CalendarSyncTarget[];
    readonly titleTemplate?: CalendarSyncTitleTemplate;
  }): CalendarSyncTargetConfig {
    // Only null or undefined keeps the old part, so an empty list does clear the targets.
    return new CalendarSyncTargetConfig(changes.targets ?? this.targets, changes.titleTemplate ?? this.titleTemplate);
  }

  toJson(): JsonMap {
    return {
      targets: this.targets.map((target) => target.toJson()),
      title_template: this.titleTemplate.toJson(),
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /** Without a "targets" list the whole config is the default. Throws on values of a wrong type. */
  static fromJson(json: JsonMap): CalendarSyncTargetConfig {
    const rawTargets = json['targets'];
    if (!Array.isArray(rawTargets)) return CalendarSyncTargetConfig.defaultConfig;
    // The id filter has to follow fromJson, which trims: an id of "   " becomes "" there and is
    // dropped here.
    const targets = rawTargets
      .filter(isJsonMap)
      .map((element) => CalendarSyncTarget.fromJson(element))
      .filter((target) => target.id !== '');
    const rawTemplate = json['title_template'];
    const template = isJsonMap(rawTemplate) ? CalendarSyncTitleTemplate.fromJson(rawTemplate) : CalendarSyncTitleTemplate.empty;
    return new CalendarSyncTargetConfig(targets, template);
  }

  /** The stored column text; anything unusable reads as the default. Never throws. */
  static fromJsonString(text: string | null | undefined): CalendarSyncTargetConfig {
    if (text === null || text === undefined || text.trim() === '') return CalendarSyncTargetConfig.defaultConfig;
    // The try spans fromJson as well as the parsing, so a numeric id inside a target gives the
    // default too.
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonMap(decoded) ? CalendarSyncTargetConfig.fromJson(decoded) : CalendarSyncTargetConfig.defaultConfig;
    } catch {
      return CalendarSyncTargetConfig.defaultConfig;
    }
  }

  /**
   * Order counts, as the first target is the primary one; the length check keeps every index
   * within the other list.
   */
  equals(other: CalendarSyncTargetConfig): boolean {
    return (
      other.targets.length === this.targets.length &&
      this.targets.every((target, index) => target.equals(other.targets[index])) &&
      other.titleTemplate.equals(this.titleTemplate)
    );
  }
}
