import { stackOf } from '@/core/utils/error_utils';
import { combineHashes, hashText } from '@/core/utils/hash_utils';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { BaseEntity } from './base_entity';
import { RowReader, rowIdText, type Row } from './row_reader';

/** The column map of one row of table `event_view`, in column order. */
export type EventViewRow = {
  id: string;
  event_id: string;
  view_name: string;
  view_data: string;
  is_default: 0 | 1;
  created_at: number;
  updated_at: number;
};

export interface EventViewProps {
  readonly id: string;
  readonly eventId: string;
  readonly viewName: string;
  readonly viewData: JsonMap;
  readonly isDefault: boolean;
  /** Epoch milliseconds. */
  readonly createdAt: number;
  readonly updatedAt?: number;
}

/**
 * The stored view data, read leniently: a text is decoded as JSON, a map is
 * taken as it is, and anything else (blank or broken text, a list, a number,
 * a missing value) gives the empty map, so the view loads with default settings.
 */
function readViewData(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** One saved view of an event: its name and its settings as the view data map. */
export class EventView extends BaseEntity {
  /** The name of the view `EventViewModel.createDefault` makes. */
  static readonly defaultViewName = 'default';

  readonly eventId: string;
  /** Unique among the event's views. */
  readonly viewName: string;
  /** The settings: "calendar", "filter" and "layout". */
  readonly viewData: JsonMap;
  readonly isDefault: boolean;

  constructor(props: EventViewProps) {
    super(props.id, props.createdAt, props.updatedAt);
    this.eventId = props.eventId;
    this.viewName = props.viewName;
    this.viewData = props.viewData;
    this.isDefault = props.isDefault;
  }

  /** Reads a row. Throws on a missing or wrongly typed column; the view data is read leniently. */
  static fromMap(row: Row): EventView {
    const read = new RowReader(row, 'Event view');
    return new EventView({
      id: read.requiredText('id'),
      eventId: read.requiredText('event_id'),
      viewName: read.requiredText('view_name'),
      viewData: readViewData(row['view_data']),
      isDefault: read.requiredInteger('is_default') === 1,
      createdAt: read.requiredInteger('created_at'),
      updatedAt: read.optionalInteger('updated_at'),
    });
  }

  /** Reads a row, or logs it and answers null when it cannot be read. */
  static tryFromMap(row: Row): EventView | null {
    try {
      return EventView.fromMap(row);
    } catch (error) {
      Logger.error(`Skipped unreadable event view row ${rowIdText(row)}`, { error, stackTrace: stackOf(error) });
      return null;
    }
  }

  /** The row; a view never updated is written as updated now. */
  toMap(): EventViewRow {
    return {
      id: this.id,
      event_id: this.eventId,
      view_name: this.viewName,
      view_data: JSON.stringify(this.viewData),
      is_default: this.isDefault ? 1 : 0,
      created_at: this.createdAt,
      updated_at: this.updatedAt ?? Date.now(),
    };
  }

  /** A copy with a new update time and optionally another name and view data; the rest is kept. */
  copyWith(changes: { readonly updatedAt: number; readonly viewName?: string; readonly viewData?: JsonMap }): EventView {
    return new EventView({
      ...this.toProps(),
      viewName: changes.viewName ?? this.viewName,
      viewData: changes.viewData ?? { ...this.viewData },
      updatedAt: changes.updatedAt,
    });
  }

  /** Every field, for building a copy. */
  toProps(): EventViewProps {
    return {
      id: this.id,
      eventId: this.eventId,
      viewName: this.viewName,
      viewData: this.viewData,
      isDefault: this.isDefault,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  /** Compares id, event id, name and default flag; not the view data or the times. */
  equals(other: unknown): boolean {
    return (
      other instanceof EventView &&
      other.id === this.id &&
      other.eventId === this.eventId &&
      other.viewName === this.viewName &&
      other.isDefault === this.isDefault
    );
  }

  get hashCode(): number {
    return combineHashes([hashText(this.id), hashText(this.eventId), hashText(this.viewName), this.isDefault ? 1231 : 1237]);
  }

  override toString(): string {
    return (
      `EventView{id: ${this.id}, eventId: ${this.eventId}, viewName: ${this.viewName}, isDefault: ${this.isDefault}, ` +
      `createdAt: ${this.createdAt}, updatedAt: ${this.updatedAt ?? 'null'}}`
    );
  }
}
