import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import type { FilterCondition } from '@/modules/fields/base/filter_condition';
import { messageOf } from '@/core/utils/error_utils';
import { EventViewModel } from '@/data/models/event_view_model';
import { FilterLogicOperator } from '@/modules/fields/base/filter_logic_operator';
import { FilterMatcher } from '@/modules/fields/base/filter_matcher';
import { FilterStrategyRegistry } from '@/modules/fields/base/filter_strategy_registry';
import { family, notifierProvider, StateNotifier, type Ref } from '@/store';
import { FilterConfig } from '@/data/models/filter_config';
import { currentViewFilterConfigProvider, currentViewFilterLogicOperatorProvider, eventViewManagerProvider } from './event_view_manager_notifier';

export interface FilterStateChanges {
  readonly activeFilters?: readonly FilterConditionItem[];
  readonly logicOperator?: FilterLogicOperator;
  readonly lastModified?: Date;
}

/** The conditions in effect for an event's records. */
export class FilterState {
  static readonly initial = new FilterState([], FilterLogicOperator.and, undefined);

  readonly activeFilters: readonly FilterConditionItem[];

  private constructor(
    activeFilters: readonly FilterConditionItem[],
    readonly logicOperator: FilterLogicOperator,
    /** Local time of the last change. */
    readonly lastModified: Date | undefined,
  ) {
    this.activeFilters = Object.freeze([...activeFilters]);
  }

  copyWith(changes: FilterStateChanges): FilterState {
    return new FilterState(
      changes.activeFilters ?? this.activeFilters,
      changes.logicOperator ?? this.logicOperator,
      changes.lastModified ?? this.lastModified,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FilterState &&
      other.logicOperator === this.logicOperator &&
      other.lastModified?.getTime() === this.lastModified?.getTime() &&
      other.activeFilters.length === this.activeFilters.length &&
      other.activeFilters.every((item, i) => item.equals(this.activeFilters[i]))
    );
  }
}

function sameItems(a: readonly FilterConditionItem[], b: readonly FilterConditionItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/** The items that can take part in filtering, in order; the others are skipped, not dropped. */
export function buildEffectiveFilterConditions(items: readonly FilterConditionItem[]): FilterConditionItem[] {
  FilterStrategyRegistry.initialize();
  return items.filter((item) => FilterMatcher.isEffective(item.condition));
}

/** An event's filter: follows the active view's conditions and applies them to records. */
export class EventFilterNotifier extends StateNotifier<FilterState> {
  readonly #ref: Ref;
  readonly eventId: string;

  constructor(ref: Ref, eventId: string) {
    super(FilterState.initial);
    this.#ref = ref;
    this.eventId = eventId;
    FilterStrategyRegistry.initialize();
    const conditions = currentViewFilterConfigProvider(eventId);
    const operator = currentViewFilterLogicOperatorProvider(eventId);
    ref.listen(conditions, (_previous, next) => {
      this.state = this.state.copyWith({ activeFilters: next, logicOperator: ref.read(operator), lastModified: new Date() });
    });
    ref.listen(operator, (_previous, next) => {
      this.state = this.state.copyWith({ logicOperator: next, lastModified: new Date() });
    });
    this.state = this.state.copyWith({ activeFilters: ref.read(conditions), logicOperator: ref.read(operator), lastModified: new Date() });
  }

  /** Removes every condition and saves the empty list into the active view. */
  clearAllFilters(): Promise<void> {
    return this.#save([]);
  }

  /** Appends a condition on `fieldId` under a fresh item id and saves the list. */
  addCondition(fieldId: string, condition: FilterCondition): Promise<void> {
    return this.#save([...this.state.activeFilters, FilterConditionItem.create(condition, fieldId)]);
  }

  /**
   * Puts `items` in place of the whole list, as given (ids and order kept), in one save.
   * A failed save is raised and the list shown before comes back, so nothing unsaved stays in force.
   */
  async replaceConditions(items: readonly FilterConditionItem[]): Promise<void> {
    const before = this.state.activeFilters;
    const next = [...items];
    try {
      await this.#save(next);
    } catch (error) {
      // A later change (the view followed storage again) wins over the restore.
      if (sameItems(this.state.activeFilters, next)) this.state = this.state.copyWith({ activeFilters: before, lastModified: new Date() });
      throw error;
    }
  }

  /** Shows the list at once, then stores it; a failed save is raised and the shown list stays. */
  #save(conditions: readonly FilterConditionItem[]): Promise<void> {
    this.state = this.state.copyWith({ activeFilters: conditions, lastModified: new Date() });
    return updateCurrentViewFilterConfig(this.#ref, this.eventId, conditions);
  }

  /** The records that pass the conditions in effect, in their order. */
  applyFilters(records: readonly EventRecordModel[], event: EventModel): EventRecordModel[] {
    const { activeFilters, logicOperator } = this.state;
    if (activeFilters.length === 0) return [...records];
    const conditions = buildEffectiveFilterConditions(activeFilters).map((item) => item.condition);
    if (conditions.length === 0) return [...records];
    const decode = fieldRecordCodec.storedRecordDecoder(event);
    return records.filter((record) => FilterMatcher.matchesConditions(decode(record), conditions, logicOperator));
  }
}

/** One filter per event, kept for the run. */
export const eventFilterProvider = family((eventId: string) =>
  notifierProvider((ref) => new EventFilterNotifier(ref, eventId), { name: `eventFilter(${eventId})` }),
);

/**
 * Stores `conditions` as the active view's filter (the per-field form emptied,
 * the view's operator kept). Raises "更新筛选配置失败: …" on any failure.
 */
export async function updateCurrentViewFilterConfig(ref: Ref, eventId: string, conditions: readonly FilterConditionItem[]): Promise<void> {
  try {
    const manager = ref.notifier(eventViewManagerProvider(eventId));
    const active = manager.state.activeView;
    if (active === undefined) throw new Error('没有激活的视图');
    const model = EventViewModel.fromEntity(active);
    const filter = new FilterConfig({ conditions, logicOperator: model.filter.logicOperator });
    const view = model.updateFilterConfigTyped(filter).toEntity();
    if (!(await manager.updateView(active.id, view.viewData))) throw new Error(manager.state.error ?? '更新视图失败');
  } catch (error) {
    throw new Error(`更新筛选配置失败: Exception: ${messageOf(error)}`, { cause: error });
  }
}
