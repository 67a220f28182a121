import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { parseStoredEntries, storedValueForm } from '@/core/utils/stored_field_entries';
import type { EventModel } from '@/data/models/event_model';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { FieldInputProblem } from '@/modules/fields/base/field_input_notifier';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { StagedImageCleanup } from '@/modules/fields/image/staged_image_cleanup';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FieldValue } from '@/modules/fields/base/field_value';
import { eventRecordServiceProvider, type EventRecordService } from '@/services/event_record_service';
import { notifierProvider, StateNotifier } from '@/store';
import { eventProvider, eventStoreProvider, type EventStore, type EventStoreState } from './event_store';
import { openRecordEditorProvider } from './open_record_editor';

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
export type EditRecordWriter = Pick<EventRecordService, 'getRecordById' | 'createRecord' | 'updateRecord'>;

/** Where the editor finds its events. */
export interface EditRecordEvents {
  readonly store: Pick<EventStore, 'getActiveEventById' | 'loadEvents'>;
  /** The held event with that id, active or archived, or null. */
  heldEvent(eventId: string): EventModel | null;
}

const noEvents: EditRecordEvents = {
  store: { getActiveEventById: () => null, loadEvents: async () => {} },
  heldEvent: () => null,
};

/** A new instance of each of the event's field definitions, with its default value. */
function defaultFields(event: EventModel): AnyFieldInstance[] {
  return event.fields.map((definition) => definition.createInstance());
}

/** The record editor's state: the edited values, times and the image work still running. */
export class EditEventRecordNotifier extends StateNotifier<EditEventRecordState> {
  /** The running `loadEventById`; a stored record's values wait for its fields. */
  #eventLoading: Promise<void> = Promise.resolve();
  /** The store's active event with the editor's event id, as last seen or loaded. */
  #selected: EventModel | null = null;
  /** Settles when the saves started so far have. */
  #saving: Promise<void> = Promise.resolve();
  /** Inputs whose text cannot be stored, by field id. */
  readonly #inputProblems = new Map<string, FieldInputProblem>();

  constructor(
    private readonly _eventRecordService: EditRecordWriter,
    initial: EditEventRecordState = initialEditEventRecordState,
    private readonly _events: EditRecordEvents = noEvents,
  ) {
    super(initial);
  }

  /** The active event with that id; none for an archived or unknown one. */
  getEventById(eventId: string): EventModel | undefined {
    return this._events.store.getActiveEventById(eventId) ?? undefined;
  }

  /**
   * Follows the event store: when the editor's event changes there (its
   * fields edited elsewhere, say), the fields are made anew keeping the
   * entered values.
   */
  followEventStore(storeState: EventStoreState): void {
    const eventId = this.state.event?.id;
    const selected = eventId === undefined ? null : (storeState.events.find((event) => event.id === eventId) ?? null);
    if (eventId !== undefined && selected === null && this.#selected !== null) Logger.error(`获取事件失败: ${eventId}`);
    const changed = selected !== this.#selected;
    this.#selected = selected;
    if (!changed || selected === null || selected.id !== this.state.event?.id) return;
    this.updateEventFields(defaultFields(selected));
    this.state = { ...this.state, event: selected };
  }

  /** Replaces the fields; a field that stays keeps its value, a removed one goes with it. */
  updateEventFields(fields: readonly AnyFieldInstance[]): void {
    const current = new Map(this.state.fields.map((field) => [field.id, field]));
    const next = fields.map((field) => {
      const old = current.get(field.id);
      return old === undefined ? field : field.copyWith({ value: old.value });
    });
    this.state = { ...this.state, fields: next };
  }

  /**
   * Sets the event, its default field values and the times. An event already
   * in the store is set before this first yields; otherwise the store reloads
   * first, and an event still missing (or archived) leaves the state as it is.
   */
  loadEventById(eventId: string, recordTime: Date, endTime?: Date): Promise<void> {
    const loading = this.#loadEventById(eventId, recordTime, endTime);
    this.#eventLoading = loading;
    return loading;
  }

  async #loadEventById(eventId: string, recordTime: Date, endTime: Date | undefined): Promise<void> {
    try {
      let event = this.getEventById(eventId);
      if (event === undefined) {
        await this._events.store.loadEvents();
        event = this.getEventById(eventId);
        if (event === undefined) return;
      }
      this.#selected = event;
      this.state = {
        ...this.state,
        isLoading: false,
        event,
        fields: defaultFields(event),
        recordTime: recordTime.getTime(),
        endTime: endTime?.getTime(),
      };
    } catch (error) {
      Logger.error(`加载事件失败: ${eventId}`, { error, stackTrace: stackOf(error) });
    }
  }

  /**
   * Fills the stored record's values and times into the event's fields, once
   * a running `loadEventById` has set them. Values of fields the event no
   * longer has are ignored; fields without a stored value keep their default.
   */
  async loadEventRecordById(recordId: string): Promise<void> {
    try {
      await this.#eventLoading;
      const record = await this._eventRecordService.getRecordById(recordId);
      if (record === null) throw new Error('Event record not found');
      const entries = parseStoredEntries(record.fieldValues);
      const fields = this.state.fields.map((field) => {
        const form = storedValueForm(entries, field.id);
        if (form === undefined) return field;
        const factory = FieldRegistry.getFactory(field.identifier);
        return factory.instanceFactory.updateValue(field, factory.serializationFactory.deserializeValue(form));
      });
      this.state = {
        ...this.state,
        isLoading: false,
        fields,
        recordId,
        recordTime: record.recordTime,
        oldRecordTime: record.recordTime,
        endTime: record.endTime,
        oldEndTime: record.endTime,
      };
    } catch (error) {
      Logger.error(`加载事件记录失败: ${recordId}`, { error, stackTrace: stackOf(error) });
      throw error;
    }
  }

  /** Starts a new record, timed `recordTime`, with the copied record's values. */
  async loadFromCopiedRecord(details: EventRecordDetails, recordTime: Date): Promise<void> {
    try {
      const event = this._events.heldEvent(details.event.id);
      if (event === null) throw new Error('Event not found');
      await this.loadEvent(event);
      const fields = this.state.fields.map((field) => {
        const copied = details.fieldValues.find((value) => value.field.id === field.id);
        if (copied === undefined) return field;
        const factory = FieldRegistry.getFactory(field.identifier).instanceFactory;
        return factory.updateValue(field, factory.createFieldValueFromRaw(copied.value));
      });
      this.state = { ...this.state, fields, recordTime: recordTime.getTime(), recordId: undefined, oldRecordTime: undefined };
    } catch (error) {
      Logger.error('从复制的记录加载失败', { error, stackTrace: stackOf(error) });
    }
  }

  /** Sets the event and its default field values; the record id and times stay. */
  async loadEvent(event: EventModel): Promise<void> {
    this.#selected = event;
    this.state = { ...this.state, isLoading: false, event, fields: defaultFields(event) };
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

  /** Notes (or, with null, forgets) that the input of a field holds text it cannot store. */
  setInputProblem(fieldId: string, problem: FieldInputProblem | null): void {
    if (problem === null) this.#inputProblems.delete(fieldId);
    else this.#inputProblems.set(fieldId, problem);
  }

  /** The problem of the first field, in field order, whose input cannot be stored; none when all can. */
  firstInputProblem(): FieldInputProblem | undefined {
    for (const field of this.state.fields) {
      const problem = this.#inputProblems.get(field.id);
      if (problem !== undefined) return problem;
    }
    return undefined;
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
  createRecord(options: { readonly fast?: boolean } = {}): Promise<EditRecordSaveResult> {
    return this.#trackSave(this.#createRecord(options));
  }

  /** Rewrites the loaded record with the state as it is now. */
  updateRecord(): Promise<EditRecordSaveResult> {
    return this.#trackSave(this.#updateRecord());
  }

  /** Settles once no save started so far is still running. */
  async whenSaved(): Promise<void> {
    await this.#saving;
  }

  #trackSave(save: Promise<EditRecordSaveResult>): Promise<EditRecordSaveResult> {
    const previous = this.#saving;
    this.#saving = Promise.all([previous, save]).then(() => undefined, () => undefined);
    return save;
  }

  async #createRecord(options: { readonly fast?: boolean }): Promise<EditRecordSaveResult> {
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

  async #updateRecord(): Promise<EditRecordSaveResult> {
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

/**
 * One holder per editor screen, gone with it. It follows the event store
 * and is the open editor field inputs talk to while it lives.
 */
export const editEventRecordProvider = notifierProvider(
  (ref) => {
    const notifier = new EditEventRecordNotifier(ref.read(eventRecordServiceProvider), initialEditEventRecordState, {
      store: ref.notifier(eventStoreProvider),
      heldEvent: (eventId) => ref.read(eventProvider(eventId)),
    });
    ref.listen(eventStoreProvider, (_, next) => notifier.followEventStore(next));
    const open = ref.read(openRecordEditorProvider);
    open.open(notifier);
    ref.onDispose(() => {
      open.close(notifier);
      // Picked files of an editor closed unsaved go; a save still running finishes first.
      void notifier.whenSaved().then(() => StagedImageCleanup.discardFromFields(notifier.state.fields));
    });
    return notifier;
  },
  { name: 'editEventRecord', autoDispose: true },
);
