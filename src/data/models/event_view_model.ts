import { IdUtils } from '@/core/utils/id_utils';
import { isJsonMap, type JsonMap } from '@/core/utils/json_map';
import { CalendarConfig } from './calendar_config';
import { EventView, type EventViewProps, type EventViewRow } from './event_view';
import { FilterConfig } from './filter_config';
import { LayoutConfig } from './layout_config';

export interface EventViewModelProps extends EventViewProps {
  readonly calendar: CalendarConfig;
  readonly filter: FilterConfig;
  readonly layout: LayoutConfig;
}

export interface EventViewModelChanges {
  readonly id?: string;
  readonly viewName?: string;
  readonly viewData?: JsonMap;
  readonly isDefault?: boolean;
  readonly createdAt?: number;
  readonly updatedAt?: number;
  readonly calendar?: CalendarConfig;
  readonly filter?: FilterConfig;
}

/** A part of the view data; anything but a map counts as an empty one. */
function section(viewData: JsonMap, key: string): JsonMap {
  const value = viewData[key];
  return isJsonMap(value) ? value : {};
}

/** The view data of the three parts. */
function buildViewData(calendar: CalendarConfig, filter: FilterConfig, layout: LayoutConfig): JsonMap {
  return { calendar: calendar.toMap(), filter: filter.toMap(), layout: layout.toMap() };
}

/** A view with its view data read into calendar, filter and layout settings. */
export class EventViewModel extends EventView {
  readonly calendar: CalendarConfig;
  readonly filter: FilterConfig;
  readonly layout: LayoutConfig;

  constructor(props: EventViewModelProps) {
    super(props);
    this.calendar = props.calendar;
    this.filter = props.filter;
    this.layout = props.layout;
  }

  /** Reads the parts leniently; the entity's view data map is kept as it is. */
  static fromEntity(view: EventView): EventViewModel {
    return new EventViewModel({
      ...view.toProps(),
      calendar: CalendarConfig.fromMap(section(view.viewData, 'calendar')),
      filter: FilterConfig.fromMap(section(view.viewData, 'filter')),
      layout: LayoutConfig.fromMap(section(view.viewData, 'layout')),
    });
  }

  /** The view data of a view with no calendar fields and no filters, in the stored form views are read in. */
  static defaultViewData(): JsonMap {
    return buildViewData(new CalendarConfig(), new FilterConfig(), new LayoutConfig());
  }

  /** The default view of an event: named "default", no calendar fields, no filters, created and updated now. */
  static createDefault(eventId: string): EventViewModel {
    const now = Date.now();
    return new EventViewModel({
      id: IdUtils.generateId(),
      eventId,
      viewName: EventView.defaultViewName,
      viewData: EventViewModel.defaultViewData(),
      isDefault: true,
      createdAt: now,
      updatedAt: now,
      calendar: new CalendarConfig(),
      filter: new FilterConfig(),
      layout: new LayoutConfig(),
    });
  }

  /** The plain view, its view data rebuilt from the parts. */
  toEntity(): EventView {
    return new EventView({ ...this.toProps(), viewData: buildViewData(this.calendar, this.filter, this.layout) });
  }

  /** The row of `toEntity()`: what is stored always matches the parts. */
  override toMap(): EventViewRow {
    return this.toEntity().toMap();
  }

  /**
   * Replaces the given fields; the event id and layout are kept. The parts and
   * the view data stay in step: view data given alone is read into new parts,
   * and without view data it is rebuilt from the copy's parts.
   */
  override copyWith(changes: EventViewModelChanges): EventViewModel {
    const fromData =
      changes.viewData !== undefined && changes.calendar === undefined && changes.filter === undefined
        ? EventViewModel.fromEntity(new EventView({ ...this.toProps(), viewData: changes.viewData }))
        : this;
    const calendar = changes.calendar ?? fromData.calendar;
    const filter = changes.filter ?? fromData.filter;
    return new EventViewModel({
      id: changes.id ?? this.id,
      eventId: this.eventId,
      viewName: changes.viewName ?? this.viewName,
      viewData: changes.viewData ?? buildViewData(calendar, filter, this.layout),
      isDefault: changes.isDefault ?? this.isDefault,
      createdAt: changes.createdAt ?? this.createdAt,
      updatedAt: changes.updatedAt ?? this.updatedAt,
      calendar,
      filter,
      layout: this.layout,
    });
  }

  /** A copy with these calendar settings, updated now. */
  updateCalendarConfigTyped(calendar: CalendarConfig): EventViewModel {
    return this.copyWith({ calendar, updatedAt: Date.now() });
  }

  /** A copy with these filter settings, updated now. */
  updateFilterConfigTyped(filter: FilterConfig): EventViewModel {
    return this.copyWith({ filter, updatedAt: Date.now() });
  }

  override toString(): string {
    return (
      `EventViewModel{id: ${this.id}, eventId: ${this.eventId}, viewName: ${this.viewName}, isDefault: ${this.isDefault}, ` +
      `calendar: ${this.calendar.toString()}, filter: ${this.filter.toString()}, layout: ${this.layout.toString()}}`
    );
  }
}
