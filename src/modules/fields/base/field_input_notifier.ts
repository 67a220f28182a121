import type { EventModel } from '@/data/models/event_model';
import { CustomToast } from '@/core/utils/custom_toast';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { t, type TranslationParams } from '@/l10n';
import { family, notifierProvider, type Ref } from '@/store/provider';
import { StateNotifier } from '@/store/state_notifier';
import type { AnyFieldInstance } from './field_instance';
import type { FieldValue } from './field_value';

/** The record editor's state as field inputs read it. */
export interface FieldInputRecordEditorState {
  /** The event whose record is edited; absent before the editor is set up. */
  readonly event: EventModel | null | undefined;
  readonly fieldInstances: readonly AnyFieldInstance[];
  /** Epoch ms; none for a moment record. */
  readonly endTime?: number;
}

/** Why an input's text is not stored, as a translation key and its parameters. */
export interface FieldInputProblem {
  readonly key: string;
  readonly params?: TranslationParams;
}

/** The record editor as field inputs use it. */
export interface FieldInputRecordEditor {
  readonly state: FieldInputRecordEditorState;
  updateField(fieldId: string, value: FieldValue): void;
  updateRecordTime(time: Date): void;
  updateEventFields(fields: readonly AnyFieldInstance[]): void | Promise<void>;
  /** Image work that holds the save back until it ends. */
  beginImageProcessing?(): void;
  endImageProcessing?(): void;
  /** An input holds text that is no value it can store (null: no longer); the record is not saved while one does. */
  setInputProblem?(fieldId: string, problem: FieldInputProblem | null): void;
}

/** The event store as field inputs use it. */
export interface FieldInputEventStore {
  /** Stores the changed event and publishes it; false when it was not stored. */
  updateEvent(event: EventModel): Promise<boolean>;
}

/** Where field inputs find the record editor and the event store; each is looked up at the time of use. */
export interface FieldInputServices {
  /** The open record editor, or undefined while none is open. */
  recordEditor(): FieldInputRecordEditor | undefined;
  eventStore(): FieldInputEventStore | undefined;
}

const unconnected: FieldInputServices = {
  recordEditor: () => undefined,
  eventStore: () => undefined,
};

/** Holds the services field inputs talk to; the record editor connects them when the app starts. */
export class FieldInputServicesNotifier extends StateNotifier<FieldInputServices> {
  constructor() {
    super(unconnected);
  }

  connect(services: FieldInputServices): void {
    this.state = services;
  }
}

export const fieldInputServicesProvider = notifierProvider(() => new FieldInputServicesNotifier(), {
  name: 'fieldInputServices',
});

/**
 * The bridge from one field's input in the record editor to the record
 * editor's state. It has no state of its own.
 */
export class FieldInputNotifier extends StateNotifier<null> {
  constructor(
    private readonly ref: Ref,
    readonly fieldId: string,
  ) {
    super(null);
  }

  /** Sets this field's value in the record editor. */
  updateValue(value: FieldValue): void {
    this.#editor('updateValue')?.updateField(this.fieldId, value);
  }

  updateRecordTime(time: Date): void {
    this.#editor('updateRecordTime')?.updateRecordTime(time);
  }

  /** Whether the record being edited has an end time. */
  hasEndTime(): boolean {
    return this.#services().recordEditor()?.state.endTime !== undefined;
  }

  /** Holds the record editor's save back while images are picked; each call needs its `endImageProcessing`. */
  beginImageProcessing(): void {
    this.#editor('beginImageProcessing')?.beginImageProcessing?.();
  }

  endImageProcessing(): void {
    this.#editor('endImageProcessing')?.endImageProcessing?.();
  }

  /** Tells the record editor that this input's text cannot be stored (null: it can again). */
  reportProblem(problem: FieldInputProblem | null): void {
    // Quietly nothing once the editor has closed: its inputs clear their problems as they go.
    this.#services().recordEditor()?.setInputProblem?.(this.fieldId, problem);
  }

  /** Replaces this field's instance in the record editor's field list. */
  async updateFieldConstraint(field: AnyFieldInstance): Promise<void> {
    const editor = this.#editor('updateFieldConstraint');
    if (editor === undefined) return;
    const fields = editor.state.fieldInstances.map((current) => (current.id === this.fieldId ? field : current));
    await editor.updateEventFields(fields);
  }

  /**
   * Applies a changed field setting in the record editor and stores it in the
   * event. When it cannot be stored, an error toast says so and the editor
   * shows the field as it was before. Answers whether it was stored.
   */
  async updateFieldConstraintAndPersist(field: AnyFieldInstance): Promise<boolean> {
    const before = this.#services().recordEditor()?.state.fieldInstances.find((current) => current.id === this.fieldId);
    try {
      await this.updateFieldConstraint(field);
      this.updateValue(field.value);
      const event = this.#services().recordEditor()?.state.event;
      if (event === undefined || event === null) {
        Logger.error('无法持久化字段约束：当前事件为空');
        await this.#restore(before);
        return false;
      }
      // A field the event does not have would be "stored" without any change.
      if (!event.fields.some((definition) => definition.id === this.fieldId)) {
        throw new Error(`Event ${event.id} has no field ${this.fieldId}`);
      }
      const fields = event.fields.map((definition) => (definition.id === this.fieldId ? field.currentDefinition() : definition));
      const store = this.#services().eventStore();
      if (store === undefined) throw new Error('No event store is connected');
      const stored = await store.updateEvent(event.copyWith({ fields, updatedAt: Date.now() }));
      if (!stored) throw new Error(`The event store did not store event ${event.id}`);
      Logger.info(`字段约束已成功持久化到数据库：字段ID=${this.fieldId}`);
      return true;
    } catch (error) {
      Logger.error('持久化字段约束失败', { error, stackTrace: stackOf(error) });
      await this.#restore(before);
      return false;
    }
  }

  /** Tells the user and puts the field back as the editor held it before the change. */
  async #restore(before: AnyFieldInstance | undefined): Promise<void> {
    CustomToast.error(t('field_setting_save_failed'));
    if (before === undefined) return;
    try {
      await this.updateFieldConstraint(before);
      this.updateValue(before.value);
    } catch (error) {
      Logger.error('Restoring the field after a failed save failed', { error, stackTrace: stackOf(error) });
    }
  }

  #services(): FieldInputServices {
    return this.ref.read(fieldInputServicesProvider);
  }

  #editor(operation: string): FieldInputRecordEditor | undefined {
    const editor = this.#services().recordEditor();
    if (editor === undefined) Logger.warning(`FieldInputNotifier.${operation}: no record editor is open (field ${this.fieldId})`);
    return editor;
  }
}

/** One input bridge per field id, made on demand and dropped with its last user. */
export const fieldInputProvider = family((fieldId: string) =>
  notifierProvider((ref) => new FieldInputNotifier(ref, fieldId), { autoDispose: true, name: `fieldInput(${fieldId})` }),
);
