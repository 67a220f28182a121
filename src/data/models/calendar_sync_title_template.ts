/*
 * Keeps the segments of a title in order and offers JSON conversion, comparison and a normalised
 * form. The segments read themselves and the template decides what to skip, but an exception from
 * a segment passes through to the caller. The list is a frozen copy, so normalized builds another
 * template instead of editing this one.
 */
import {
  CalendarSyncTitleSegment,
  CalendarSyncTitleTextSegment,
} from './calendar_sync_title_segment';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';

/** An ordered list of title segments. */
export class CalendarSyncTitleTemplate {
  static readonly empty = new CalendarSyncTitleTemplate([]);

  readonly segments: readonly CalendarSyncTitleSegment[];

  constructor(segments: readonly CalendarSyncTitleSegment[]) {
    this.segments = Object.freeze([...segments]);
  }

  get isEmpty(): boolean {
    return this.segments.length === 0;
  }

  toJson(): JsonMap {
    return { segments: this.segments.map((segment) => segment.toJson()) };
  }

  /** Keeps the readable map elements of "segments"; anything else reads as empty. */
  static fromJson(json: JsonMap): CalendarSyncTitleTemplate {
    const raw = json['segments'];
    if (!Array.isArray(raw)) return CalendarSyncTitleTemplate.empty;
    const segments: CalendarSyncTitleSegment[] = [];
    // Skipping an element keeps the order of the others.
    for (const element of raw) {
      if (!isJsonMap(element)) continue;
      const segment = CalendarSyncTitleSegment.fromJson(element);
      if (segment !== undefined) segments.push(segment);
    }
    return new CalendarSyncTitleTemplate(segments);
  }

  /** Adjacent texts merged, empty texts dropped; an empty template is returned as is. */
  normalized(): CalendarSyncTitleTemplate {
    if (this.isEmpty) return this;
    const result: CalendarSyncTitleSegment[] = [];
    // Collects the current run of texts. For 'a', '', emoji, 'b', 'c' it holds 'a' at the emoji,
    // is written out and reset, then ends as 'bc'.
    let text = '';
    for (const segment of this.segments) {
      if (segment instanceof CalendarSyncTitleTextSegment) {
        text += segment.value;
        continue;
      }
      if (text !== '') result.push(new CalendarSyncTitleTextSegment(text));
      text = '';
      result.push(segment);
    }
    // A run at the very end has no following segment to write it out, so this last step does.
    if (text !== '') result.push(new CalendarSyncTitleTextSegment(text));
    return new CalendarSyncTitleTemplate(result);
  }

  equals(other: CalendarSyncTitleTemplate): boolean {
    return (
      other.segments.length === this.segments.length &&
      this.segments.every((segment, index) => segment.equals(other.segments[index]))
    );
  }
}
