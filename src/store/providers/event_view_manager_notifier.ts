import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { EventView } from '@/data/models/event_view';
import { EventViewModel } from '@/data/models/event_view_model';
import type { FilterConfig } from '@/data/models/filter_config';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterLogicOperator } from '@/modules/fields/base/filter_logic_operator';
import { family, notifierProvider, provider, StateNotifier, type Ref } from '@/store';
import { eventRepositoryProvider } from './event_repository_provider';
import { eventViewRepositoryProvider } from './event_view_repository_provider';

export interface EventViewManagerChanges {
  readonly views?: readonly EventView[];
  readonly isLoading?: boolean;
  readonly error?: string;
  readonly activeView?: EventView;
}

/** An event's saved views and the one shown. */
export class EventViewManagerState {
  static readonly initial = new EventViewManagerState([], false, undefined, undefined);

  private constructor(
    /** Default view first, then by creation time. */
    readonly views: readonly EventView[],
    readonly isLoading: boolean,
    /** Text of the last failure. */
    readonly error: string | undefined,
    readonly activeView: EventView | undefined,
  ) {}

  /** Keeps what is not passed, except `error`: a copy without one clears it. */
  copyWith(changes: EventViewManagerChanges): EventViewManagerState {
    return new EventViewManagerState(
      changes.views ?? this.views,
      changes.isLoading ?? this.isLoading,
      changes.error,
      changes.activeView ?? this.activeView,
    );
  }
}

/** Loads an event's views once, making sure it has a default view, and picks the active one. */
export class EventViewManagerNotifier extends StateNotifier<EventViewManagerState> {
  readonly #ref: Ref;
  readonly eventId: string;
  /** Settles when the first load is over. */
  readonly loaded: Promise<void>;

  constructor(ref: Ref, eventId: string) {
    super(EventViewManagerState.initial);
    this.#ref = ref;
    this.eventId = eventId;
    this.loaded = this.#load();
  }

  async #load(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const repository = this.#ref.read(eventViewRepositoryProvider);
      const defaultView = await repository.ensureDefaultView(this.eventId);
      const views = await repository.getViewsByEventId(this.eventId);
      const activeView = await this.#lastActiveView(views, defaultView);
      this.state = this.state.copyWith({ views, activeView, isLoading: false });
    } catch (error) {
      Logger.error(`初始化视图失败: ${messageOf(error)}`, { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ isLoading: false, error: `初始化视图失败: ${messageOf(error)}` });
    }
  }

  /**
   * Stores `filter` as the active view's filter and shows it; answers whether
   * it was stored. Without an active view there is nothing to store.
   */
  async setActiveViewFilter(filter: FilterConfig): Promise<boolean> {
    await this.loaded;
    const active = this.state.activeView;
    if (active === undefined) return false;
    const view = EventViewModel.fromEntity(active).copyWith({ filter, updatedAt: Date.now() }).toEntity();
    try {
      await this.#ref.read(eventViewRepositoryProvider).updateView(view);
    } catch (error) {
      Logger.error(`更新视图筛选失败: ${messageOf(error)}`, { error, stackTrace: stackOf(error) });
      return false;
    }
    if (this.state.activeView?.id === view.id) {
      this.state = this.state.copyWith({ activeView: view, views: this.state.views.map((other) => (other.id === view.id ? view : other)) });
    }
    return true;
  }

  /** The view the event last showed, or the default view when it has none or that view is gone. */
  async #lastActiveView(views: readonly EventView[], defaultView: EventView): Promise<EventView> {
    const fallback = views.find((view) => view.id === defaultView.id) ?? defaultView;
    try {
      const event = await this.#ref.read(eventRepositoryProvider).getById(this.eventId);
      const lastId = event?.lastActiveViewId;
      if (lastId === undefined || lastId === null || lastId === '') return fallback;
      return views.find((view) => view.id === lastId) ?? fallback;
    } catch (error) {
      Logger.error(`读取事项最后激活视图ID失败: ${this.eventId}`, { error, stackTrace: stackOf(error) });
      return fallback;
    }
  }
}

/** One view manager per event, kept for the run. */
export const eventViewManagerProvider = family((eventId: string) =>
  notifierProvider((ref) => new EventViewManagerNotifier(ref, eventId), { name: `eventViewManager(${eventId})` }),
);

/**
 * The items a filter part holds: its condition items in order, then one item per
 * per-field filter of the older stored form, keyed by the field's map key.
 */
export function filterItemsOf(filter: FilterConfig): FilterConditionItem[] {
  if (!filter.hasFilters) return [];
  const items = [...filter.conditions];
  for (const [key, condition] of filter.fieldFilters) items.push(new FilterConditionItem(key, condition.fieldId, condition));
  return items;
}

function activeFilterOf(state: EventViewManagerState): FilterConfig | undefined {
  if (state.isLoading || state.activeView === undefined) return undefined;
  return EventViewModel.fromEntity(state.activeView).filter;
}

/** The active view's conditions; none while the views load or without an active view. */
export const currentViewFilterConfigProvider = family((eventId: string) =>
  provider(
    (ref): readonly FilterConditionItem[] => {
      const filter = activeFilterOf(ref.watch(eventViewManagerProvider(eventId)));
      return filter === undefined ? [] : filterItemsOf(filter);
    },
    { name: `currentViewFilterConfig(${eventId})`, autoDispose: true },
  ),
);

/** How the active view's conditions combine; `and` while the views load or without an active view. */
export const currentViewFilterLogicOperatorProvider = family((eventId: string) =>
  provider((ref): FilterLogicOperator => activeFilterOf(ref.watch(eventViewManagerProvider(eventId)))?.logicOperator ?? FilterLogicOperator.and, {
    name: `currentViewFilterLogicOperator(${eventId})`,
    autoDispose: true,
  }),
);
