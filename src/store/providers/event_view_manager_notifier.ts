import { onlyEverything } from '@/core/event_bus/data_change';
import { dataChangeFeed } from '@/core/event_bus/data_change_feed';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { IdUtils } from '@/core/utils/id_utils';
import type { JsonMap } from '@/core/utils/json_map';
import { EventView } from '@/data/models/event_view';
import { CalendarConfig } from '@/data/models/calendar_config';
import { CalendarDisplayPreference } from '@/data/models/calendar_display_preference';
import { EventViewModel } from '@/data/models/event_view_model';
import type { FilterConfig } from '@/data/models/filter_config';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterLogicOperator } from '@/modules/fields/base/filter_logic_operator';
import { eventViewServiceProvider, type EventViewService } from '@/services/event_view_service';
import { family, notifierProvider, provider, StateNotifier, type Ref } from '@/store';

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
    ref.onDispose(dataChangeFeed().subscribe(onlyEverything, () => this.#enqueue(() => this.#load())));
  }

  async #load(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const { views, defaultView } = await this.#service().readViews(this.eventId);
      const activeView = await this.#lastActiveView(views, defaultView);
      this.state = this.state.copyWith({ views, activeView, isLoading: false });
    } catch (error) {
      Logger.error(`初始化视图失败: ${messageOf(error)}`, { error, stackTrace: stackOf(error) });
      this.state = this.state.copyWith({ isLoading: false, error: `初始化视图失败: ${messageOf(error)}` });
    }
  }

  /** Runs view operations of this event one after another, each on the state its turn finds. */
  #queue: Promise<unknown> = Promise.resolve();

  #enqueue<T>(run: () => Promise<T>): Promise<T> {
    const next = this.#queue.then(run, run);
    this.#queue = next.catch(() => undefined);
    return next;
  }

  /**
   * Runs `run` unless the views are loading; a failure sets `error` to `prefix`
   * and its text. Answers whether it ran to the end.
   */
  #operation(prefix: string, run: () => Promise<void>, runWhileLoading = false): Promise<boolean> {
    return this.#enqueue(async () => {
      if (this.state.isLoading && !runWhileLoading) return false;
      try {
        await run();
        return true;
      } catch (error) {
        Logger.error(`${prefix}${messageOf(error)}`, { error, stackTrace: stackOf(error) });
        this.state = this.state.copyWith({ error: `${prefix}Exception: ${messageOf(error)}` });
        return false;
      }
    });
  }

  #find(viewId: string): EventView {
    const view = this.state.views.find((other) => other.id === viewId);
    if (view === undefined) throw new Error('视图不存在');
    return view;
  }

  /** Stores a new, non-default view and shows it. */
  createView(viewData: JsonMap, viewName: string): Promise<boolean> {
    return this.#operation('创建视图失败: ', async () => {
      const view = new EventView({ id: IdUtils.generateId(), eventId: this.eventId, viewName, viewData, isDefault: false, createdAt: Date.now() });
      await this.#service().createView(view);
      await this.#refresh();
      await this.#switch(view.id);
    });
  }

  /** Replaces a view's data, and its name when one is given. */
  updateView(viewId: string, viewData: JsonMap, options: { readonly viewName?: string } = {}): Promise<boolean> {
    return this.#operation('更新视图失败: ', async () => {
      const old = this.#find(viewId);
      const view = new EventView({ ...old.toProps(), viewData, viewName: options.viewName ?? old.viewName, updatedAt: Date.now() });
      await this.#service().updateView(view);
      // By id in the state as it is now, not at the position found before storing.
      const { views, activeView } = this.state;
      this.state = this.state.copyWith({
        views: views.map((other) => (other.id === viewId ? view : other)),
        activeView: activeView?.id === viewId ? view : activeView,
      });
    });
  }

  /** Deletes a non-default view; a deleted active view hands over to the default view. */
  deleteView(viewId: string): Promise<boolean> {
    return this.#operation('删除视图失败: ', async () => {
      const view = this.#find(viewId);
      if (view.isDefault) throw new Error('不能删除默认视图');
      await this.#service().deleteView(this.eventId, viewId);
      const views = this.state.views.filter((other) => other.id !== viewId);
      const wasActive = this.state.activeView?.id === viewId;
      const activeView = wasActive ? (views.find((other) => other.isDefault) ?? views[0]) : this.state.activeView;
      if (wasActive && activeView === undefined) throw new Error('没有可用的视图');
      this.state = this.state.copyWith({ views, activeView });
      if (wasActive && activeView !== undefined) await this.#storeLastActive(activeView.id);
    });
  }

  /** Stores a non-default copy of a view under a new id and name, and shows it. */
  duplicateView(viewId: string, viewName: string): Promise<boolean> {
    return this.#operation('复制视图失败: ', async () => {
      const source = EventViewModel.fromEntity(this.#find(viewId)).toEntity();
      const copy = new EventView({
        ...source.toProps(),
        id: IdUtils.generateId(),
        viewName,
        isDefault: false,
        createdAt: Date.now(),
        updatedAt: undefined,
      });
      await this.#service().createView(copy);
      await this.#refresh();
      await this.#switch(copy.id);
    });
  }

  /** Shows a view and remembers it as the event's last active view; runs also while loading. */
  switchToView(viewId: string): Promise<boolean> {
    return this.#operation('切换视图失败: ', () => this.#switch(viewId), true);
  }

  /** True when no other view of the event has exactly that name; false on any failure. */
  async isViewNameAvailable(viewName: string, options: { readonly excludeViewId?: string } = {}): Promise<boolean> {
    try {
      return await this.#service().isViewNameAvailable(this.eventId, viewName, options);
    } catch (error) {
      Logger.error(`检查视图名称失败: ${messageOf(error)}`, { error, stackTrace: stackOf(error) });
      return false;
    }
  }

  async #switch(viewId: string): Promise<void> {
    const view = this.#find(viewId);
    this.state = this.state.copyWith({ activeView: view });
    await this.#storeLastActive(view.id);
  }

  async #storeLastActive(viewId: string): Promise<void> {
    try {
      await this.#service().updateLastActiveViewId(this.eventId, viewId);
    } catch (error) {
      Logger.error(`保存事项最后激活视图ID失败: ${this.eventId}`, { error, stackTrace: stackOf(error) });
    }
  }

  async #refresh(): Promise<void> {
    try {
      const views = await this.#service().readViewList(this.eventId);
      this.state = this.state.copyWith({ views, error: this.state.error });
    } catch (error) {
      Logger.error(`刷新事项视图列表失败: ${this.eventId}`, { error, stackTrace: stackOf(error) });
    }
  }

  #service(): EventViewService {
    return this.#ref.read(eventViewServiceProvider);
  }

  /** The view the event last showed, or the default view when it has none or that view is gone. */
  async #lastActiveView(views: readonly EventView[], defaultView: EventView): Promise<EventView> {
    const fallback = views.find((view) => view.id === defaultView.id) ?? defaultView;
    try {
      const lastId = await this.#service().readLastActiveViewId(this.eventId);
      if (lastId === undefined) return fallback;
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

function activeCalendarOf(state: EventViewManagerState): CalendarConfig | undefined {
  if (state.isLoading || state.activeView === undefined) return undefined;
  return EventViewModel.fromEntity(state.activeView).calendar;
}

/** The active view's calendar settings when a field and its strategy are both chosen; else none. */
export const currentViewFieldConfigProvider = family((eventId: string) =>
  provider(
    (ref): CalendarConfig | undefined => {
      const calendar = activeCalendarOf(ref.watch(eventViewManagerProvider(eventId)));
      return calendar?.fieldId !== undefined && calendar.fieldStrategyId !== undefined ? calendar : undefined;
    },
    { name: `currentViewFieldConfig(${eventId})` },
  ),
);

/** What the active view's day cells show; `defaultDisplay` while loading or without an active view. */
export const calendarDisplayPreferenceProvider = family((eventId: string) =>
  provider(
    (ref): CalendarDisplayPreference => activeCalendarOf(ref.watch(eventViewManagerProvider(eventId)))?.preference ?? CalendarDisplayPreference.defaultDisplay,
    { name: `calendarDisplayPreference(${eventId})` },
  ),
);

/** What the band under the active view's day cells shows; `defaultDisplay` while loading or without an active view. */
export const secondaryCalendarDisplayPreferenceProvider = family((eventId: string) =>
  provider(
    (ref): CalendarDisplayPreference =>
      activeCalendarOf(ref.watch(eventViewManagerProvider(eventId)))?.secondaryPreference ?? CalendarDisplayPreference.defaultDisplay,
    { name: `secondaryCalendarDisplayPreference(${eventId})` },
  ),
);

/** The active view's second field and strategy when both are chosen; else none. */
export const secondaryViewFieldConfigProvider = family((eventId: string) =>
  provider(
    (ref): { readonly fieldId: string; readonly strategyId: string } | undefined => {
      const calendar = activeCalendarOf(ref.watch(eventViewManagerProvider(eventId)));
      const fieldId = calendar?.secondaryFieldId;
      const strategyId = calendar?.secondaryFieldStrategyId;
      return fieldId !== undefined && strategyId !== undefined ? { fieldId, strategyId } : undefined;
    },
    { name: `secondaryViewFieldConfig(${eventId})` },
  ),
);
