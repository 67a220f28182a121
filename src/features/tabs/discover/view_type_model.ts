import { barChartOutline, calendarOutline, gitCommitOutline, imagesOutline } from 'ionicons/icons';
import { addMonths, startOfMonth } from 'date-fns';
import type { DiscoverViewType } from '@/store/providers/discover_view_type_notifier';

/** One entry of the view choice: its view, label key and icon. */
export interface ViewTypeModel {
  readonly viewType: DiscoverViewType;
  readonly labelKey: string;
  readonly icon: string;
}

/** The views in display order, which is also the order of the choice sheet. */
const viewTypes: readonly ViewTypeModel[] = Object.freeze([
  { viewType: 'calendar', labelKey: 'calendar', icon: calendarOutline },
  { viewType: 'photoCalendar', labelKey: 'photo_calendar', icon: imagesOutline },
  { viewType: 'timeline', labelKey: 'timeline', icon: gitCommitOutline },
  { viewType: 'statistics', labelKey: 'analysis', icon: barChartOutline },
]);

export const ViewTypeModel = {
  viewTypes,
  /** The entry of `type`; the first one when none matches. */
  of(type: DiscoverViewType): ViewTypeModel {
    return viewTypes.find((entry) => entry.viewType === type) ?? viewTypes[0]!;
  },
} as const;

/** The first day of the month `delta` months from the one of `month`, carried across years. */
export function shiftedMonth(month: Date, delta: number): Date {
  return addMonths(startOfMonth(month), delta);
}

/** The month picker's range. */
export const calendarHeaderBounds = { minTime: new Date(1970, 0, 1), maxTime: new Date(2049, 11, 31) } as const;
