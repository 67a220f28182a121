import { IdUtils } from '@/core/utils/id_utils';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import type { FieldNameNotifier } from '@/modules/fields/base/field_name_notifier';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { fieldTypeIconOf } from '@/modules/fields/base/field_type_icons';
import type { FieldType } from '@/modules/fields/base/field_type';
import type { FieldTypeDefinition } from '@/modules/fields/base/field_type_definition';
import type { AddEventNotifier } from '@/store/providers/add_event_notifier';

/** How the field sheet's save ended: refused for an empty or a taken name, or saved. */
export type EventFieldSaveOutcome = 'empty' | 'exists' | 'saved';

/** What the field sheet saves through. */
export interface EventFieldSaveTarget {
  readonly names: Pick<FieldNameNotifier, 'validateName' | 'checkIfNameExists'>;
  readonly editor: Pick<AddEventNotifier, 'checkIfFieldNameExists' | 'saveField'>;
  readonly close: () => void;
}

/** What the field list and its sheets decide, apart from drawing. */
export const EventFieldActions = {
  /** The icon drawing of a field type's icon name; a question mark for a name the app does not know. */
  iconOf(name: string): string {
    return fieldTypeIconOf(name);
  },

  /** The types a field can be added of, in registration order. */
  choosableTypes(): FieldTypeDefinition[] {
    return FieldRegistry.getAllTypeIdentifiers().flatMap((identifier) => FieldRegistry.getDefinition(identifier) ?? []);
  },

  /** A new field of `definition`'s type: a new id, no name, the type's defaults. */
  newField(definition: FieldTypeDefinition, id: string = IdUtils.generateId()): AnyFieldInstance {
    return definition.factory.instanceFactory.createFieldInstance(id);
  },

  /** The field sheet's title key. */
  sheetTitleKey(isEditing: boolean): string {
    return isEditing ? 'edit_event_field' : 'add_event_field';
  },

  /** The title key of the type's registered definition; none for a type that is not registered. */
  sheetSubtitleKey(fieldType: FieldType): string | undefined {
    return FieldRegistry.getDefinition(fieldType.identifier)?.metadata.title;
  },

  /**
   * The check mark of the field sheet: the typed name must be given and no other field's
   * (an edited field may keep its own); then the editor takes the field and the sheet closes.
   * The name checks show their own warnings.
   */
  save(target: EventFieldSaveTarget, fieldType: FieldType, field: AnyFieldInstance, isEditing: boolean): EventFieldSaveOutcome {
    if (!target.names.validateName()) return 'empty';
    if (target.names.checkIfNameExists(target.editor.checkIfFieldNameExists, isEditing ? field.name : undefined)) return 'exists';
    target.editor.saveField(fieldType, field, isEditing);
    target.close();
    return 'saved';
  },

  /** Removes `field` once the user confirms; answers whether it was removed. */
  async confirmRemove(field: AnyFieldInstance, confirm: () => Promise<boolean>, editor: Pick<AddEventNotifier, 'removeField'>): Promise<boolean> {
    if (!(await confirm())) return false;
    editor.removeField(field);
    return true;
  },
} as const;
