import type { EventModel } from '@/data/models/event_model';
import type { FieldInputProblem, FieldInputRecordEditor } from '@/modules/fields/base/field_input_notifier';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FieldValue } from '@/modules/fields/base/field_value';
import { provider } from '@/store/provider';

/** The record editor as the open-editor slot holds it. */
export interface OpenableRecordEditor {
  readonly state: {
    readonly event: EventModel | undefined;
    readonly fields: readonly AnyFieldInstance[];
    readonly endTime?: number;
  };
  updateField(fieldId: string, value: FieldValue): void;
  updateRecordTime(time: Date): void;
  updateEventFields(fields: readonly AnyFieldInstance[]): void;
  beginImageProcessing?(): void;
  endImageProcessing?(): void;
  setInputProblem?(fieldId: string, problem: FieldInputProblem | null): void;
}

/**
 * The record editor on screen, if any; the newest opened wins. A plain slot,
 * not state: the editor opens while its provider builds, and field inputs
 * look it up at each use.
 */
export class OpenRecordEditor {
  #editor: OpenableRecordEditor | undefined;

  open(editor: OpenableRecordEditor): void {
    this.#editor = editor;
  }

  /** Only the editor that is open can close itself: a newer one stays. */
  close(editor: OpenableRecordEditor): void {
    if (this.#editor === editor) this.#editor = undefined;
  }

  /** The open editor as field inputs use it. */
  forFieldInputs(): FieldInputRecordEditor | undefined {
    const editor = this.#editor;
    if (editor === undefined) return undefined;
    return {
      get state() {
        return { event: editor.state.event, fieldInstances: editor.state.fields, endTime: editor.state.endTime };
      },
      updateField: (fieldId, value) => editor.updateField(fieldId, value),
      updateRecordTime: (time) => editor.updateRecordTime(time),
      updateEventFields: (fields) => editor.updateEventFields(fields),
      beginImageProcessing: () => editor.beginImageProcessing?.(),
      endImageProcessing: () => editor.endImageProcessing?.(),
      setInputProblem: (fieldId, problem) => editor.setInputProblem?.(fieldId, problem),
    };
  }
}

export const openRecordEditorProvider = provider(() => new OpenRecordEditor(), { name: 'openRecordEditor' });
