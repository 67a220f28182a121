import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { ReminderType } from '@/data/models/reminder_type';
import { maxReminderTimes, type AddEventNotifier } from '@/store/providers/add_event_notifier';

/** The repetitions the section offers, in sheet order, with their label keys. */
export const reminderTypeMap: ReadonlyMap<ReminderType, string> = new Map([
  [ReminderType.none, 'none'],
  [ReminderType.daily, 'daily'],
  [ReminderType.weekly, 'weekly'],
  [ReminderType.monthly, 'monthly'],
]);

/** The built-in notification texts, in list order. */
export const builtInReminderMessageKeys = [
  'default_reminder_message.lively',
  'default_reminder_message.serious',
  'default_reminder_message.casual',
] as const;

/** The custom notification text is one line of at most this many characters. */
export const maxReminderMessageLength = 50;

/** What stands below the card for a repetition. */
export type ReminderDayChoice = 'weekDays' | 'monthDays' | 'empty' | 'none';

/** Asks for the notification permission; true when reminders may be set. */
export type PermissionFlow = () => Promise<boolean>;

/** Opens the time picker at `start`; `onPicked` runs on confirmation. */
export type OpenTimePicker = (start: Date, onPicked: (time: Date) => void) => void;

export const EventReminderLogic = {
  /** The repetition row's label key; a type the sheet does not offer shows "none". */
  repetitionLabelKey(type: ReminderType | undefined): string {
    return reminderTypeMap.get(type ?? ReminderType.none) ?? 'none';
  },

  /** The unit word of the "every" row. */
  everyUnitKey(type: ReminderType | undefined): string {
    switch (type) {
      case ReminderType.daily:
        return 'day';
      case ReminderType.weekly:
        return 'week';
      case ReminderType.monthly:
        return 'month';
      case ReminderType.yearly:
        return 'year';
      default:
        return 'none';
    }
  },

  /** Week days for weekly, month days for monthly, an empty block for yearly and custom. */
  dayChoiceOf(type: ReminderType | undefined): ReminderDayChoice {
    switch (type) {
      case ReminderType.weekly:
        return 'weekDays';
      case ReminderType.monthly:
        return 'monthDays';
      case ReminderType.yearly:
      case ReminderType.custom:
        return 'empty';
      default:
        return 'none';
    }
  },

  isRepeating(type: ReminderType | undefined): boolean {
    return (type ?? ReminderType.none) !== ReminderType.none;
  },

  /** The card's footer key; none but for monthly. */
  footerKeyOf(type: ReminderType | undefined): string | undefined {
    return type === ReminderType.monthly ? 'regular_reminder_monthly_note_skipping' : undefined;
  },

  /** The message row: the message as set (an empty one included), the default text only when none is set. */
  messageRowText(message: string | undefined, defaultMessage: string): string {
    return message ?? defaultMessage;
  },

  /** The times of day as "HH:mm", joined by ", ". */
  timesText(times: readonly Date[]): string {
    return times.map((time) => DateTimeUtils.formatTime(time)).join(', ');
  },

  /** The delete icon works while another time stays. */
  canRemoveTime(count: number): boolean {
    return count >= 2;
  },

  /**
   * The notification switch. Switching on asks for the permission first and
   * keeps the switch off when it is refused; switching off needs no permission.
   */
  async handleNotificationToggle(editor: AddEventNotifier, wanted: boolean, askPermission: PermissionFlow): Promise<void> {
    if (wanted && !(await askPermission())) return;
    editor.toggleNotification(wanted);
  },

  /** The add button: the picker at the current time, or the limit toast when the list is full. */
  addTime(editor: AddEventNotifier, openPicker: OpenTimePicker, showLimit: () => void, now: Date = new Date()): void {
    if (editor.state.reminderTimes.length >= maxReminderTimes) {
      showLimit();
      return;
    }
    openPicker(now, (time) => editor.addReminderTime(time));
  },

  /** A row's edit button: the picker today at the row's hour and minute. */
  editTime(editor: AddEventNotifier, index: number, openPicker: OpenTimePicker, now: Date = new Date()): void {
    const time = editor.state.reminderTimes[index];
    if (time === undefined) return;
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.getHours(), time.getMinutes());
    openPicker(start, (picked) => editor.updateReminderTime(picked, index));
  },
} as const;
