import { IdUtils } from '@/core/utils/id_utils';
import { Logger } from '@/core/utils/logger';
import { messageOf } from '@/core/utils/error_utils';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';

/** The default condition of a field's type; none when the type has no filter factory or it fails. */
export function defaultConditionOf(field: AnyFieldInstance): FilterCondition | null {
  try {
    return FieldRegistry.getDefinition(field.identifier)?.factory.filterFactory.createDefaultCondition(field) ?? null;
  } catch (error) {
    Logger.warning(`No default filter condition for field "${field.id}" (${field.identifier}): ${messageOf(error)}`);
    return null;
  }
}

function newItem(field: AnyFieldInstance): FilterConditionItem | null {
  const condition = defaultConditionOf(field);
  return condition === null ? null : new FilterConditionItem(IdUtils.generateId(), field.id, condition);
}

function defaultItems(fields: readonly AnyFieldInstance[]): FilterConditionItem[] {
  return fields.map(newItem).filter((item): item is FilterConditionItem => item !== null);
}

function sameList(a: readonly FilterConditionItem[], b: readonly FilterConditionItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/** What a row of the sheet shows for an item. */
export type FilterRowCard =
  | { readonly kind: 'field'; readonly field: AnyFieldInstance }
  /** The item's field is gone or cannot be filtered: named when the event still has it. */
  | { readonly kind: 'missing'; readonly fieldName: string | null };

/**
 * The card of an item: its own filterable field, or the missing-field card. An item is
 * never shown under another field.
 */
export function cardFor(item: FilterConditionItem, filterableFields: readonly AnyFieldInstance[], eventFields: readonly AnyFieldInstance[]): FilterRowCard {
  const field = filterableFields.find((each) => each.id === item.fieldId);
  if (field !== undefined) return { kind: 'field', field };
  return { kind: 'missing', fieldName: eventFields.find((each) => each.id === item.fieldId)?.name ?? null };
}

/**
 * The filter sheet's working copy of an event's conditions. Immutable: each edit gives a
 * new state. Defaults made when the sheet opens are remembered, so that those left as they
 * were are not stored by an apply.
 */
export class DynamicFilterPanelState {
  private constructor(
    readonly initialConditions: readonly FilterConditionItem[],
    readonly tempConditions: readonly FilterConditionItem[],
    /** Conditions made at the start for an empty list, by item id. */
    private readonly generated: ReadonlyMap<string, FilterCondition>,
  ) {}

  /** A copy of `activeFilters`; an empty list gets one default condition per field that has one. */
  static start(activeFilters: readonly FilterConditionItem[], filterableFields: readonly AnyFieldInstance[]): DynamicFilterPanelState {
    const initial = [...activeFilters];
    if (initial.length > 0) return new DynamicFilterPanelState(initial, [...initial], new Map());
    const generated = defaultItems(filterableFields);
    return new DynamicFilterPanelState(initial, generated, new Map(generated.map((item) => [item.id, item.condition])));
  }

  /** The working list differs from the conditions the sheet opened with (params do not count). */
  get hasUnsavedChanges(): boolean {
    return !sameList(this.tempConditions, this.initialConditions);
  }

  /** The item's condition replaced (id and field id kept); null, a cleared value, keeps its operator without a value. */
  replaceCondition(id: string, condition: FilterCondition | null): DynamicFilterPanelState {
    return this.#with(
      this.tempConditions.map((item) => {
        if (item.id !== id) return item;
        const next = condition ?? FilterCondition.fromJson({ ...item.condition.toJson(), value: null });
        return item.copyWith({ condition: next });
      }),
    );
  }

  remove(id: string): DynamicFilterPanelState {
    return this.#with(this.tempConditions.filter((item) => item.id !== id));
  }

  /** A copy under a new id right below the item. */
  duplicate(id: string): DynamicFilterPanelState {
    const index = this.tempConditions.findIndex((item) => item.id === id);
    if (index < 0) return this;
    const source = this.tempConditions[index]!;
    const list = [...this.tempConditions];
    list.splice(index + 1, 0, new FilterConditionItem(IdUtils.generateId(), source.fieldId, source.condition));
    return this.#with(list);
  }

  /** `newIndex` counted before the item is taken out, as the list reports a drop. */
  reorder(oldIndex: number, newIndex: number): DynamicFilterPanelState {
    if (oldIndex < 0 || oldIndex >= this.tempConditions.length) return this;
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    const list = [...this.tempConditions];
    const [moved] = list.splice(oldIndex, 1);
    list.splice(Math.max(0, Math.min(target, list.length)), 0, moved!);
    return this.#with(list);
  }

  /** The default condition of every field not used yet, in field order; the same state when there is none. */
  addAllFields(fields: readonly AnyFieldInstance[]): DynamicFilterPanelState {
    const used = new Set(this.tempConditions.map((item) => item.fieldId));
    const added = defaultItems(fields.filter((field) => !used.has(field.id)));
    return added.length === 0 ? this : this.#with([...this.tempConditions, ...added]);
  }

  /** The field's default condition at the end; the same state when its type gives none. */
  addField(field: AnyFieldInstance): DynamicFilterPanelState {
    const item = newItem(field);
    return item === null ? this : this.#with([...this.tempConditions, item]);
  }

  /** An empty working list; nothing is stored. */
  reset(): DynamicFilterPanelState {
    return this.#with([]);
  }

  /** What an apply stores: the working list in order, less the start's defaults left as they were made. */
  conditionsToApply(): FilterConditionItem[] {
    return this.tempConditions.filter((item) => {
      const made = this.generated.get(item.id);
      return made === undefined || !made.equals(item.condition);
    });
  }

  #with(list: readonly FilterConditionItem[]): DynamicFilterPanelState {
    return new DynamicFilterPanelState(this.initialConditions, list, this.generated);
  }
}
