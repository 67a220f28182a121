import type { EventModel } from '@/data/models/event_model';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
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

  /**
   * Removes every condition, storing the empty list in the active view (its
   * operator kept). Answers whether it was stored; when not, the conditions stay.
   */
  async clearAllFilters(): Promise<boolean> {
    const empty = new FilterConfig({ logicOperator: this.state.logicOperator });
    const stored = await this.#ref.notifier(eventViewManagerProvider(this.eventId)).setActiveViewFilter(empty);
    if (stored && this.state.activeFilters.length > 0) this.state = this.state.copyWith({ activeFilters: [], lastModified: new Date() });
    return stored;
  }

  /** The records that pass the conditions in effect, in their order. */
  applyFilters(records: readonly EventRecordModel[], event: EventModel): EventRecordModel[] {
    const { activeFilters, logicOperator } = this.state;
    if (activeFilters.length === 0) return [...records];
    const conditions = buildEffectiveFilterConditions(activeFilters).map((item) => item.condition);
    if (conditions.length === 0) return [...records];
    return records.filter((record) => FilterMatcher.matchesConditions(record.toFieldRecordValues(event), conditions, logicOperator));
  }
}

/** One filter per event, kept for the run. */
export const eventFilterProvider = family((eventId: string) =>
  notifierProvider((ref) => new EventFilterNotifier(ref, eventId), { name: `eventFilter(${eventId})` }),
);
