import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';

/** An export format's id; `exportFormatTable` says what each one writes. */
export type ExportFormat = 'excel' | 'csv';

/** `eventGroup`: every active event of one group; `events`: an explicit list. */
export type ExportScope = 'eventGroup' | 'events';

/** The order records are written in within each sheet. */
export type BaseRecordSortOrder = 'ascending' | 'descending';

/** The group id that stands for every active event. */
export const allEventsGroupId = 'all';

let lastConfigId = 0;

/**
 * One export request. Every config gets its own id, so two requests are never
 * the same key and every run loads afresh.
 */
export class ExportConfig {
  readonly id: number;
  readonly format: ExportFormat;
  readonly scope: ExportScope;
  readonly eventGroupId?: string;
  readonly events: readonly EventModel[];
  /** Inclusive bounds on the record time; an absent bound does not limit. */
  readonly startTime?: Date;
  readonly endTime?: Date;
  readonly sortOrder: BaseRecordSortOrder;

  constructor(props: {
    readonly format: ExportFormat;
    readonly scope: ExportScope;
    readonly eventGroupId?: string;
    readonly events?: readonly EventModel[];
    readonly startTime?: Date;
    readonly endTime?: Date;
    readonly sortOrder?: BaseRecordSortOrder;
  }) {
    lastConfigId += 1;
    this.id = lastConfigId;
    this.format = props.format;
    this.scope = props.scope;
    this.eventGroupId = props.eventGroupId;
    this.events = Object.freeze([...(props.events ?? [])]);
    this.startTime = props.startTime;
    this.endTime = props.endTime;
    this.sortOrder = props.sortOrder ?? 'ascending';
    Object.freeze(this);
  }

  static keyOf(config: ExportConfig): string {
    return `export-config:${config.id}`;
  }
}

/** What the data step found: the events in export order and all their records. */
export interface ExportData {
  readonly records: readonly EventRecordModel[];
  readonly events: readonly EventModel[];
}

/** Typed cells are numbers, booleans, texts or empty; text cells are always texts. */
export type ExportCellValue = string | number | boolean | Date | null;

/**
 * One worksheet's source: its header row and its rows, read page by page.
 * Writers read it in order, each page starting where the last one ended; a
 * source read from the database answers a page when it has read it.
 */
export interface WorksheetDataStream {
  readonly headers: readonly string[];
  readonly totalRows: number;
  readonly name: string;
  loadRows(offset: number, limit: number): ExportCellValue[][] | Promise<ExportCellValue[][]>;
}

/** A source whose rows are all in memory. */
export interface LoadedWorksheetDataStream extends WorksheetDataStream {
  loadRows(offset: number, limit: number): ExportCellValue[][];
}

/** Takes the file's bytes piece by piece, in order; the writers wait for each piece. */
export type ExportSink = (chunk: Uint8Array) => Promise<void> | void;

export function _emptyLoadRows(): ExportCellValue[][] {
  return [];
}

export const emptyWorksheetDataStream: LoadedWorksheetDataStream = Object.freeze({ headers: [], totalRows: 0, name: '', loadRows: _emptyLoadRows });

/** The header texts by key: "record_time" and, for a format with an end-time column, "end_time", translated on the main thread. */
export type ExportHeaderLabels = Readonly<Record<string, string>>;

export const ExportHeaderKeys = { recordTime: 'record_time', endTime: 'end_time' } as const;

/** Rows the writers ask for at a time. */
export const exportPageSize = 100;

/** Takes a fraction between 0 and 1. */
export type ExportProgressCallback = (fraction: number) => void;
