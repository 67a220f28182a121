import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { RemindLevel } from '@/data/models/remind_level';
import { TimeUnit, timeUnitInfo } from '@/data/models/time_unit';
import { UnoccurredReminderRule } from '@/data/models/unoccurred_reminder_rule';
import type { TranslationParams } from '@/l10n';
import type { AddEventNotifier } from '@/store/providers/add_event_notifier';
import type { PermissionFlow } from './event_reminder_logic';

/** The units the interval sheet offers, in wheel order. */
export const offeredIntervalUnits: readonly TimeUnit[] = [TimeUnit.minute, TimeUnit.hour, TimeUnit.day, TimeUnit.week, TimeUnit.month];

/** How the preview writes both times. */
export const previewPattern = 'yyyy-MM-dd HH:mm';

/** Translation with a count or named values. */
export type Translate = (key: string, options?: TranslationParams) => string;

const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const EventUnoccurredReminderLogic = {
  /** The sheet's units: the offered ones, and a unit outside them (a template's year) after them, so it can be shown. */
  sheetUnits(current: TimeUnit): readonly TimeUnit[] {
    return offeredIntervalUnits.includes(current) ? offeredIntervalUnits : [...offeredIntervalUnits, current];
  },

  /** "3 Days": the number and the unit's plural form for it, first letter upper-case. */
  intervalText(value: number, unit: TimeUnit, t: Translate): string {
    return `${value} ${capitalized(t(timeUnitInfo[unit].labelKey, { count: value }))}`;
  },

  /** The seconds the rule stores: the number times the unit's fixed length. */
  intervalSeconds(value: number, unit: TimeUnit): number {
    return value * timeUnitInfo[unit].seconds;
  },

  /**
   * When the reminder would come after a record made `now`: the stored seconds
   * stepped as the rule steps them (elapsed time), so the preview is what the
   * schedule does. Without a stored interval, number times unit.
   */
  nextReminderTime(now: Date, interval: number | undefined, value: number, unit: TimeUnit): Date {
    const seconds = interval ?? EventUnoccurredReminderLogic.intervalSeconds(value, unit);
    return new UnoccurredReminderRule({ interval: seconds }).getNextRemindTime(now);
  },

  /** The footer while the reminder is on. */
  previewText(now: Date, next: Date, t: Translate): string {
    return t('unoccurred_reminder_next_reminder_time', {
      now: DateTimeUtils.formatCustom(now, previewPattern),
      nextTime: DateTimeUtils.formatCustom(next, previewPattern),
    });
  },

  /**
   * The switch. On asks for the permission and, when granted, starts from one
   * day at the normal level without repeats; off needs no permission, clears the
   * interval and keeps number and unit.
   */
  async handleNotificationToggle(editor: AddEventNotifier, wanted: boolean, askPermission: PermissionFlow): Promise<void> {
    if (!wanted) {
      editor.setUnoccurredReminder(undefined, undefined, undefined, { enable: false, enableRepeat: false });
      return;
    }
    if (!(await askPermission())) return;
    editor.setUnoccurredReminder(timeUnitInfo.day.seconds, TimeUnit.day, 1, { enable: true, level: RemindLevel.normal, enableRepeat: false });
  },

  /** A turn of the interval sheet's wheels. */
  pickInterval(editor: AddEventNotifier, value: number, unit: TimeUnit): void {
    editor.setUnoccurredReminder(EventUnoccurredReminderLogic.intervalSeconds(value, unit), unit, value);
  },
} as const;
