// Loaded into the served app by e2e/time_sheets.e2e.ts: it shares the app's modules, store and storage.
import { TimePickerSheetExtension } from '@/components/pickers/time_picker_sheet';
import { YearMonthPickerSheetExtension } from '@/components/pickers/year_month_picker_sheet';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { NavigatorUtils } from '@/core/utils/navigator_utils';

/** What the e2e tests reach in the served app; date-times cross as "yyyy-MM-dd HH:mm:ss" local texts. */
export interface AppTimeSheetsProbe {
  /** What the sheets reported and when they closed, in order. */
  readonly log: string[];
  openTime(selected: string, bounds?: { readonly min?: string; readonly max?: string }): void;
  openYearMonth(selected: string, bounds?: { readonly min?: string; readonly max?: string }): void;
}

declare global {
  interface Window {
    __appTimeSheets?: AppTimeSheetsProbe;
  }
}

const log: string[] = [];
const context = () => NavigatorUtils.rootNavigatorKey.currentContext;
const parse = (text: string): Date => {
  const [date = '', time = '00:00:00'] = text.split(' ');
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0, s = 0] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
};
const optional = (text: string | undefined) => (text === undefined ? undefined : parse(text));

window.__appTimeSheets = {
  log,
  openTime(selected, bounds = {}) {
    void TimePickerSheetExtension.show(context(), parse(selected), (value) => log.push(`time ${DateTimeUtils.formatDateTime(value)}`), 'Select time', {
      minDate: optional(bounds.min),
      maxDate: optional(bounds.max),
    }).then(() => log.push('closed'));
  },
  openYearMonth(selected, bounds = {}) {
    void YearMonthPickerSheetExtension.show(context(), parse(selected), (value) => log.push(`month ${DateTimeUtils.formatDateTime(value)}`), 'Select date', {
      minTime: optional(bounds.min),
      maxTime: optional(bounds.max),
    }).then(() => log.push('closed'));
  },
};
