import { addMinutes, isValid, parseISO } from 'date-fns';
import { Logger } from '@/core/utils/logger';
import type { TranslationParams } from '@/l10n';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { EditEventRecordNotifier, EditEventRecordState, EditRecordSaveResult } from '@/store/providers/edit_event_record_notifier';

/** What the editor was opened with. */
export interface EditEventRecordParams {
  readonly eventId: string;
  /** A stored record to edit. */
  readonly recordId?: string;
  /** ISO 8601 time of a new record; now when absent. */
  readonly recordDate?: string;
  /** ISO 8601 end time of a new record; none when absent. */
  readonly endDate?: string;
  /** A record whose values a new record starts from. */
  readonly copiedRecord?: EventRecordDetails;
}

export type EditEventRecordMode = 'new' | 'edit' | 'copy';

/** A copy wins over a record id; without either the record is new. */
export function editEventRecordMode(params: Pick<EditEventRecordParams, 'recordId' | 'copiedRecord'>): EditEventRecordMode {
  if (params.copiedRecord !== undefined) return 'copy';
  if (params.recordId !== undefined) return 'edit';
  return 'new';
}

/** The end-time steps of the quick-adjust bar, in minutes, in button order. */
export const quickAdjustSteps: readonly number[] = Object.freeze([-30, -10, -1, 1, 10, 30]);

/** "-30" for a step back, "+10" for a step on. */
export function quickAdjustLabel(step: number): string {
  return step > 0 ? `+${step}` : String(step);
}

/**
 * The time an ISO 8601 text names (without an offset: local time); a text that
 * is not one is logged and taken as absent.
 */
export function parseEditorDate(text: string | undefined, name: 'recordDate' | 'endDate'): Date | undefined {
  if (text === undefined) return undefined;
  const date = parseISO(text);
  if (isValid(date)) return date;
  Logger.warning(`记录编辑器: ${name} 不是 ISO-8601 时间, 已忽略: "${text}"`);
  return undefined;
}

/** An end before the start is refused; an end equal to it is fine. Without a start, any end is. */
export function endTimeAllowed(recordTime: number | undefined, endTime: number): boolean {
  return recordTime === undefined || endTime >= recordTime;
}

/** The duration chip shows while the end is on and strictly after the start. */
export function showsDurationChip(state: Pick<EditEventRecordState, 'recordTime' | 'endTime'>): boolean {
  return state.recordTime !== undefined && state.endTime !== undefined && state.endTime > state.recordTime;
}

/** Title key of the record-time card. */
export function recordTimeTitleKey(state: Pick<EditEventRecordState, 'endTime'>): 'record_time' | 'start_date' {
  return state.endTime === undefined ? 'record_time' : 'start_date';
}

/** What a tap on submit came to. */
export type EditEventRecordSubmitOutcome =
  /** Images still processing, or a save already running: nothing done. */
  | 'ignored'
  /** End before start: refused with a toast, nothing saved. */
  | 'invalidTimes'
  /** An input holds text it cannot store: refused with its message, nothing saved. */
  | 'invalidInput'
  /** Saved: the editor closes. */
  | 'saved'
  /** Not saved; the editor stays open with its values. */
  | 'failed';

/** What the editor does outside its state holder. Messages are translation keys. */
export interface EditEventRecordPorts {
  errorToast(key: string, params?: TranslationParams): void;
  successToast(key: string): void;
  incrementCheckIn(): Promise<unknown>;
  /** Reloads the event's statistics; not waited for. */
  reloadStatistics(eventId: string): void;
  now(): Date;
}

const endBeforeStartKey = 'end_time_must_not_earlier_than_start';
const saveFailedKey = 'failed_to_save_changes';

/**
 * The record editor's decisions over its state holder: loading by mode, the
 * end-time rule, the switch and quick adjustments, and the one save at a time.
 */
export class EditEventRecordController {
  readonly mode: EditEventRecordMode;
  #saving: Promise<EditEventRecordSubmitOutcome> | null = null;

  constructor(
    private readonly notifier: EditEventRecordNotifier,
    private readonly params: EditEventRecordParams,
    private readonly ports: EditEventRecordPorts,
  ) {
    this.mode = editEventRecordMode(params);
  }

  get state(): EditEventRecordState {
    return this.notifier.state;
  }

  /** Images still being stored: submit and back do nothing. */
  get isProcessingImages(): boolean {
    return this.notifier.state.imageProcessingCount > 0;
  }

  /** Whether the editor may be left now (by back, a drag or the close button). */
  canLeave(): boolean {
    return !this.isProcessingImages;
  }

  /** Fills the state holder as the mode asks; its failures are logged there. */
  async load(): Promise<void> {
    const { eventId, recordId, copiedRecord } = this.params;
    if (this.mode === 'copy' && copiedRecord !== undefined) {
      await this.notifier.loadFromCopiedRecord(copiedRecord, this.ports.now());
      return;
    }
    const recordTime = parseEditorDate(this.params.recordDate, 'recordDate') ?? this.ports.now();
    const endTime = parseEditorDate(this.params.endDate, 'endDate');
    const loading = this.notifier.loadEventById(eventId, recordTime, endTime);
    if (this.mode === 'edit' && recordId !== undefined) {
      // The holder logs a missing record; the editor keeps the empty inputs.
      await this.notifier.loadEventRecordById(recordId).catch(() => undefined);
    }
    await loading;
  }

  updateRecordTime(time: Date): void {
    this.notifier.updateRecordTime(time);
  }

  /** The end-time rule: an end before the start is refused (with a toast unless told not to). */
  tryUpdateEndTime(endTime: Date, showErrorToast = true): boolean {
    if (!endTimeAllowed(this.state.recordTime, endTime.getTime())) {
      if (showErrorToast) this.ports.errorToast(endBeforeStartKey);
      return false;
    }
    this.notifier.updateEndTime(endTime);
    return true;
  }

  /** Off drops the end; on sets it 30 minutes after the start (or after now without one). */
  toggleEnd(on: boolean): void {
    if (!on) {
      this.notifier.updateEndTime(undefined);
      return;
    }
    const start = this.state.recordTime === undefined ? this.ports.now() : new Date(this.state.recordTime);
    this.tryUpdateEndTime(addMinutes(start, 30), false);
  }

  /** Moves the end by `step` minutes (from the start when no end is set). */
  quickAdjust(step: number): boolean {
    const base = this.state.endTime ?? this.state.recordTime;
    if (base === undefined) return false;
    return this.tryUpdateEndTime(addMinutes(new Date(base), step));
  }

  /** Where the end-time picker opens. */
  endPickerInitial(): Date {
    return new Date(this.state.endTime ?? this.state.recordTime ?? this.ports.now().getTime());
  }

  /** Saves once: a tap while a save runs, or while images process, does nothing. */
  submit(): Promise<EditEventRecordSubmitOutcome> {
    if (this.#saving !== null || this.isProcessingImages) return Promise.resolve('ignored');
    const { recordTime, endTime } = this.state;
    if (recordTime !== undefined && endTime !== undefined && endTime < recordTime) {
      this.ports.errorToast(endBeforeStartKey);
      return Promise.resolve('invalidTimes');
    }
    const problem = this.notifier.firstInputProblem();
    if (problem !== undefined) {
      this.ports.errorToast(problem.key, problem.params);
      return Promise.resolve('invalidInput');
    }
    const saving = this.#save().finally(() => {
      this.#saving = null;
    });
    this.#saving = saving;
    return saving;
  }

  async #save(): Promise<EditEventRecordSubmitOutcome> {
    const editing = this.params.recordId !== undefined && this.mode === 'edit';
    const result = editing ? await this.notifier.updateRecord() : await this.notifier.createRecord();
    if (result !== true) {
      this.#reportFailure(result);
      return 'failed';
    }
    if (editing) {
      this.ports.reloadStatistics(this.params.eventId);
      this.ports.successToast('update_record_successfully');
    } else {
      await this.ports.incrementCheckIn().catch((error: unknown) => Logger.error('记录打卡次数失败', { error }));
    }
    return 'saved';
  }

  #reportFailure(result: Exclude<EditRecordSaveResult, true>): void {
    if (result !== false) Logger.error(`保存记录被拒绝: ${result.message}`);
    this.ports.errorToast(saveFailedKey);
  }
}
