import { t } from '@/l10n';

/** The bodies of reminder notifications, in the language current when they are scheduled. */
export const ReminderMessage = {
  getDailyMessage(eventName: string): string {
    return t('reminder.daily', { eventName });
  },

  getWeeklyMessage(eventName: string): string {
    return t('reminder.weekly', { eventName });
  },

  getMonthlyMessage(eventName: string): string {
    return t('reminder.monthly', { eventName });
  },

  getYearlyMessage(eventName: string): string {
    return t('reminder.yearly', { eventName });
  },

  getOneTimeMessage(eventName: string): string {
    return t('reminder.one_time', { eventName });
  },

  /** "3 days" in the reminder's text; `unitLabelKey` is the unit's plural-aware label key. */
  getUnoccurredMessage(intervalValue: number, unitLabelKey: string): string {
    return t('reminder.unoccurred', { time: `${intervalValue} ${t(unitLabelKey, { count: intervalValue })}` });
  },
} as const;
