import type { EventModel } from '@/data/models/event_model';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { MultiSelectFieldConstraint } from '@/modules/fields/multi_select/multi_select_field_constraint';
import { MultiSelectOption } from '@/modules/fields/multi_select/multi_select_option';
import { SingleSelectFieldConstraint } from '@/modules/fields/single_select/single_select_field_constraint';
import { SingleSelectOption } from '@/modules/fields/single_select/single_select_option';
import type { CsvMissingOptionsResult } from './csv_import_types';

/** The colour of options an import creates. */
export const importedOptionColor = '0xFF1BA784';

/** Where the changed event is saved and read back. */
export interface MissingOptionsEventStore {
  updateEvent(event: EventModel): Promise<boolean>;
  getActiveEventById(id: string): EventModel | null;
}

function withConstraint(field: FieldDefinition, constraint: FieldDefinition['constraint']): FieldDefinition {
  return new FieldDefinition({ id: field.id, name: field.name, type: field.type, metadata: field.metadata, defaultValue: field.defaultValue, constraint });
}

/** The field with the names it lacks appended as new options, or null when it lacks none. */
function withNewOptions(field: FieldDefinition, names: readonly string[]): FieldDefinition | null {
  const constraint = field.constraint;
  const option = { color: importedOptionColor, isDefault: false };
  if (constraint instanceof SingleSelectFieldConstraint) {
    const known = new Set(constraint.options.map((o) => o.name));
    const added = names.filter((name) => !known.has(name)).map((name) => new SingleSelectOption({ id: crypto.randomUUID(), name, ...option }));
    return added.length === 0 ? null : withConstraint(field, constraint.copyWith({ options: [...constraint.options, ...added] }));
  }
  if (constraint instanceof MultiSelectFieldConstraint) {
    const known = new Set(constraint.options.map((o) => o.name));
    const added = names.filter((name) => !known.has(name)).map((name) => new MultiSelectOption({ id: crypto.randomUUID(), name, ...option }));
    return added.length === 0 ? null : withConstraint(field, constraint.copyWith({ options: [...constraint.options, ...added] }));
  }
  return null;
}

/**
 * Adds the collected option names the event's select fields lack and saves
 * the event; answers the event to import into (unchanged when nothing was
 * added or the save failed).
 */
export async function applyMissingOptions(store: MissingOptionsEventStore, event: EventModel, missing: CsvMissingOptionsResult): Promise<EventModel> {
  if (!missing.hasMissing) return event;
  let changed = false;
  const fields = event.fields.map((field) => {
    const names = missing.namesOf(field.id);
    if (names.length === 0) return field;
    const next = withNewOptions(field, names);
    if (next === null) return field;
    changed = true;
    return next;
  });
  if (!changed) return event;
  const updated = event.copyWith({ fields });
  if (!(await store.updateEvent(updated))) return store.getActiveEventById(event.id) ?? event;
  return store.getActiveEventById(event.id) ?? updated;
}
