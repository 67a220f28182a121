import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventModel } from '@/data/models/event_model';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FieldValue } from '@/modules/fields/base/field_value';
import { eventRecordServiceProvider, type EventRecordService } from '@/services/event_record_service';
import { notifierProvider, StateNotifier } from '@/store';

/** What the record editor is editing. */
export interface EditEventRecordState {
  readonly isLoading: boolean;
  /** Image fields whose picking or copying still runs; saving waits for 0. */
  readonly imageProcessingCount: number;
  readonly event: EventModel | undefined;
  /** One instance per field definition of the event, with the edited value. */
  readonly fields: readonly AnyFieldInstance[];
  /** The record being edited; none while a new one is made. */
  readonly recordId: string | undefined;
  /** Epoch ms, as edited. */
  readonly recordTime: number | undefined;
  /** Epoch ms, as loaded. */
  readonly oldRecordTime: number | undefined;
  /** Epoch ms, as edited; none for a moment record. */
  readonly endTime: number | undefined;
  /** Epoch ms, as loaded. */
  readonly oldEndTime: number | undefined;
}

export const initialEditEventRecordState: EditEventRecordState = Object.freeze({
  isLoading: true,
  imageProcessingCount: 0,
  event: undefined,
  fields: [],
  recordId: undefined,
  recordTime: undefined,
  oldRecordTime: undefined,
  endTime: undefined,
  oldEndTime: undefined,
});

/** Equal when everything but `isLoading` is; the event by identity, the fields element by element. */
export function sameEditEventRecordState(a: EditEventRecordState, b: EditEventRecordState): boolean {
  return (
    a.imageProcessingCount === b.imageProcessingCount &&
    a.event === b.event &&
    a.fields.length === b.fields.length &&
    a.fields.every((field, index) => field === b.fields[index]) &&
    a.recordId === b.recordId &&
    a.recordTime === b.recordTime &&
    a.oldRecordTime === b.oldRecordTime &&
    a.endTime === b.endTime &&
    a.oldEndTime === b.oldEndTime
  );
}

/** A save that could not start: nothing was written. A plain failure answers false instead. */
export class EditRecordError extends Error {
  constructor(message: 'Event is null' | 'Record ID is null') {
    super(message);
    this.name = 'EditRecordError';
  }
}

/** True when stored, false when the save failed, or why it could not start. */
export type EditRecordSaveResult = boolean | EditRecordError;

/** The record service as the editor uses it. */
export type EditRecordWriter = Pick<EventRecordService, 'createRecord' | 'updateRecord'>;

/** The record editor's state: the edited values, times and the image work still running. */
export class EditEventRecordNotifier extends StateNotifier<EditEventRecordState> {
  constructor(
    private readonly _eventRecordService: EditRecordWriter,
    initial: EditEventRecordState = initialEditEventRecordState,
  ) {
    super(initial);
  }

  /** Replaces the value of the field with that id; an unknown id changes nothing. */
  updateField(fieldId: string, value: FieldValue): void {
    const index = this.state.fields.findIndex((field) => field.id === fieldId);
    if (index < 0) return;
    const fields = [...this.state.fields];
    const field = fields[index]!;
    fields[index] = FieldRegistry.getFactory(field.identifier).instanceFactory.updateValue(field, value);
    this.state = { ...this.state, fields };
  }

  updateRecordTime(time: Date): void {
    this.state = { ...this.state, recordTime: time.getTime() };
  }

  /** None makes the record a moment record. */
  updateEndTime(time: Date | undefined): void {
    this.state = { ...this.state, endTime: time?.getTime() };
  }

  beginImageProcessing(): void {
    this.state = { ...this.state, imageProcessingCount: this.state.imageProcessingCount + 1 };
  }

  endImageProcessing(): void {
    this.state = { ...this.state, imageProcessingCount: Math.max(0, this.state.imageProcessingCount - 1) };
  }

  /**
   * Creates a record from the state as it is now. With `fast` the record is
   * timed now and stores no field values.
   */
  async createRecord(options: { readonly fast?: boolean } = {}): Promise<EditRecordSaveResult> {
    const fast = options.fast ?? false;
    const { event, fields, recordTime, endTime } = this.state;
    if (event === undefined) return new EditRecordError('Event is null');
    try {
      const time = fast ? Date.now() : recordTime;
      if (time === undefined) throw new Error('Record time is null');
      return await this._eventRecordService.createRecord(event, fields, time, { endTime, fast });
    } catch (error) {
      Logger.error('创建事件记录失败', { error, stackTrace: stackOf(error) });
      return false;
    }
  }

  /** Rewrites the loaded record with the state as it is now. */
  async updateRecord(): Promise<EditRecordSaveResult> {
    const { event, fields, recordId, recordTime, endTime, oldRecordTime, oldEndTime } = this.state;
    if (event === undefined) return new EditRecordError('Event is null');
    if (recordId === undefined) return new EditRecordError('Record ID is null');
    try {
      if (recordTime === undefined) throw new Error('Record time is null');
      if (oldRecordTime === undefined) throw new Error('Old record time is null');
      return await this._eventRecordService.updateRecord(event, fields, recordId, recordTime, endTime, oldRecordTime, oldEndTime);
    } catch (error) {
      Logger.error('更新事件记录失败', { error, stackTrace: stackOf(error) });
      return false;
    }
  }
}

/** One holder per editor screen, gone with it. */
export const editEventRecordProvider = notifierProvider((ref) => new EditEventRecordNotifier(ref.read(eventRecordServiceProvider)), {
  name: 'editEventRecord',
  autoDispose: true,
});
