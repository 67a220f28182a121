import { optionalJsonText, type JsonMap } from '@/core/utils/json_map';

/** A system calendar chosen to receive copied records. */
export class CalendarSyncTarget {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  /** Trimmed "id" and "name"; missing or null read as "". Throws on non-text values. */
  static fromJson(json: JsonMap): CalendarSyncTarget {
    return new CalendarSyncTarget(
      optionalJsonText(json, 'id')?.trim() ?? '',
      optionalJsonText(json, 'name')?.trim() ?? '',
    );
  }

  equals(other: CalendarSyncTarget): boolean {
    return other.id === this.id && other.name === this.name;
  }
}
