// Loaded into the served app by e2e/date_picker.e2e.ts: it shares the app's modules, store and storage.
import { parseISO } from 'date-fns';
import { DatePickerSheetExtension } from '@/components/pickers/date_picker_sheet';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { NavigatorUtils } from '@/core/utils/navigator_utils';

/** What the e2e tests reach in the served app. */
export interface AppDatePickerProbe {
  /** What the sheets handed over ("yyyy-MM-dd HH:mm:ss") and "closed" once a sheet has gone. */
  readonly log: string[];
  /** Opens the date sheet on a local time ("2024-05-17T14:30:00"). */
  openDateSheet(initial: string): void;
}

declare global {
  interface Window {
    __appDatePicker?: AppDatePickerProbe;
  }
}

const log: string[] = [];

window.__appDatePicker = {
  log,
  openDateSheet(initial) {
    void DatePickerSheetExtension.show(NavigatorUtils.rootNavigatorKey.currentContext, {
      initialDateTime: parseISO(initial),
      title: 'Select Date & Time',
      onSelected: (value) => log.push(DateTimeUtils.formatDateTime(value)),
    }).then(() => log.push('closed'));
  },
};
