/*
 * Draws the regular reminder card of the event editor, with just the rows and the day choice that
 * fit the reminder type. `EventReminderLogic` turns the watched state into texts and decisions,
 * while taps go to the editor notifier or open a panel. The components keep no state of their own,
 * so a row shows a change only after the notifier has taken it.
 */
import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { useScreenContext } from '@/components/use_screen_context';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { UIInteractionHelper } from '@/core/utils/ui_interaction_helper';
import { reminderWeekDays, type ReminderWeekDay } from '@/data/models/reminder_week_day';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { addEventPartProvider } from '@/store/providers/add_event_part_provider';
import { useNotifier, useWatch } from '@/store/react';
import { EditReminderMessagePanel } from './edit_reminder_message_panel';
import { EventReminderLogic, reminderTypeMap } from './event_reminder_logic';
import { EventEditSectionRow } from './event_group_info';
import { ReminderSwitch } from './reminder_switch';
import { ReminderTimeListPanel } from './reminder_time_list_panel';
import { ReminderTypeSelectionPanel } from './reminder_type_selection_panel';
import './event_reminder.css';

/** A row's label on the left, its value on the right. */
function LabeledRow({ label, children }: { readonly label: string; readonly children?: ReactNode }): ReactElement {
  // Spans are used throughout because this row is also placed inside the content span of
  // `EventEditSectionRow`, where a div would not be valid HTML.
  return (
    <span className="event-reminder__row">
      <span className="event-reminder__label">{label}</span>
      <span className="event-reminder__value">{children}</span>
    </span>
  );
}

/** The dates of the current week, Monday first. */
function currentWeek(now: Date): Date[] {
  // `getDay()` counts from Sunday as 0, so `(getDay() + 6) % 7` gives the days since Monday: 0 on
  // Monday, 2 on Wednesday, 6 on Sunday. On Sunday the 8th the result is 8 - 6 = 2, Monday the
  // 2nd. On Sunday the 1st it is -5, which the Date constructor rolls back into the previous
  // month.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  // Each date is built from calendar parts instead of adding 24 hours, so a day of 23 or 25 hours
  // at a clock change cannot shift the ones after it.
  return reminderWeekDays.map((_day, i) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i));
}

/**
 * The days of a weekly reminder. A tap only reports the day, and the box changes once `selected`
 * comes back changed. A tap the editor refuses, such as one on the last day still chosen,
 * therefore leaves the box checked.
 */
function WeekDayChoice({ selected, onToggle }: { readonly selected: readonly ReminderWeekDay[]; readonly onToggle: (day: ReminderWeekDay) => void }): ReactElement {
  // The dates serve only to name the weekdays. Entry i of `week` must belong to entry i of
  // `reminderWeekDays`, which holds as long as that list starts with Monday.
  const week = currentWeek(new Date());
  return (
    <CustomContainer className="event-reminder__days" testId="reminder-week-days">
      {reminderWeekDays.map((day, i) => {
        const checked = selected.includes(day);
        return (
          <div
            key={day}
            role="checkbox"
            aria-checked={checked}
            tabIndex={0}
            className="event-reminder__week-day"
            data-day={day}
            onClick={() => onToggle(day)}
            onKeyDown={(event) => {
              // Enter and Space toggle the day as a tap does, since a div does not react to them
              // by itself.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              onToggle(day);
            }}
          >
            <IonIcon aria-hidden="true" icon={checked ? checkbox : squareOutline} className="event-reminder__check" />
            <span>{DateTimeUtils.formatWeekday(week[i]!)}</span>
          </div>
        );
      })}
    </CustomContainer>
  );
}

/**
 * The days of a monthly reminder. They are plain numbers from 1 to 31 with no month attached, so
 * the grid looks the same in every month and 31 can be chosen at any time.
 */
function MonthDayChoice({ selected, onToggle }: { readonly selected: readonly number[]; readonly onToggle: (day: number) => void }): ReactElement {
  return (
    <CustomContainer className="event-reminder__days" padding={0} testId="reminder-month-days">
      <div className="event-reminder__month-grid">
        {Array.from({ length: 31 }, (_unused, i) => {
          const day = i + 1;
          const isSelected = selected.includes(day);
          const classes = ['event-reminder__month-day'];
          if (isSelected) classes.push('event-reminder__month-day--selected');
          // The grid is seven cells wide, so the last cell of a full line, i = 6, 13, 20 or 27
          // (days 7, 14, 21 and 28), gets no line on its right. A change of the column count in
          // the stylesheet has to be followed here and in the next condition.
          if (i % 7 !== 6) classes.push('event-reminder__month-day--right-line');
          // Days 1 to 28 fill four lines of seven; 29 to 31 stand on the fifth and last line and
          // get no line below.
          if (i < 28) classes.push('event-reminder__month-day--bottom-line');
          return (
            <button key={day} type="button" className={classes.join(' ')} aria-pressed={isSelected} data-day={day} onClick={() => onToggle(day)}>
              {day}
            </button>
          );
        })}
      </div>
    </CustomContainer>
  );
}

/** The editor's regular reminder: repetition, notification and its text, times, and the days it repeats on. */
export function EventReminder(): ReactElement {
  const { t } = useTranslation();
  const editor = useNotifier(addEventProvider);
  const context = useScreenContext();
  // The card subscribes to the six parts it draws instead of the whole editor state, so a further
  // part used here needs a watch of its own.
  const type = useWatch(addEventPartProvider('reminderType'));
  const enableNotification = useWatch(addEventPartProvider('enableNotification'));
  const message = useWatch(addEventPartProvider('reminderMessage'));
  const times = useWatch(addEventPartProvider('reminderTimes'));
  const weekDays = useWatch(addEventPartProvider('selectedWeekDays'));
  const monthDays = useWatch(addEventPartProvider('selectedMonthDays'));
  const repeating = EventReminderLogic.isRepeating(type);
  const footerKey = EventReminderLogic.footerKeyOf(type);
  // This is decided apart from `repeating`: a daily reminder repeats but has no days to choose,
  // and a yearly one, which the type sheet does not offer, gets an empty block below its rows.
  const dayChoice = EventReminderLogic.dayChoiceOf(type);

  const openTypes = () =>
    void ReminderTypeSelectionPanel.show(context, { reminderType: type, reminderTypeMap, onSelected: (picked) => editor.updateReminderType(picked) });
  const openMessage = () => void EditReminderMessagePanel.show(context, { message, onChanged: (text) => editor.updateReminderMessage(text) });
  // Unlike the two panels above, this one is handed neither the current value nor a callback; the
  // row follows the watched `times`.
  const openTimes = () => void ReminderTimeListPanel.show(context);
  // The permission request is passed as a function, so it runs only if the logic calls it, which
  // it does when switching on. The switch shows the stored flag, so after a refusal it is still
  // off and nothing has to be undone here.
  const toggle = (wanted: boolean) =>
    void EventReminderLogic.handleNotificationToggle(editor, wanted, () => UIInteractionHelper.handleNotificationPermissionFlow(context));

  return (
    <div className="event-reminder" data-testid="event-reminder" data-type={type ?? 'none'}>
      <CustomContainer headerTitle={t('regular_reminder')} indentHeader footerText={footerKey === undefined ? '' : t(footerKey)}>
        <EventEditSectionRow onTap={openTypes} testId="reminder-type-row">
          <LabeledRow label={t('frequency')}>{t(EventReminderLogic.repetitionLabelKey(type))}</LabeledRow>
        </EventEditSectionRow>
        {repeating && (
          <div className="event-reminder__plain-row">
            <LabeledRow label={t('enable_notification')}>
              <ReminderSwitch value={enableNotification} onToggle={toggle} ariaLabel={t('enable_notification')} testId="reminder-notification-switch" />
            </LabeledRow>
          </div>
        )}
        {repeating && enableNotification && (
          <EventEditSectionRow onTap={openMessage} testId="reminder-message-row">
            <LabeledRow label={t('reminder_message')}>
              <span className="event-reminder__text">{EventReminderLogic.messageRowText(message, t('default_reminder_message.lively'))}</span>
            </LabeledRow>
          </EventEditSectionRow>
        )}
        {repeating && (
          <div className="event-reminder__plain-row" data-testid="reminder-every-row">
            <LabeledRow label={t('every')}>{t(EventReminderLogic.everyUnitKey(type))}</LabeledRow>
          </div>
        )}
        {repeating && (
          <EventEditSectionRow onTap={openTimes} testId="reminder-time-row">
            <LabeledRow label={t('reminder_time')}>
              <span className="event-reminder__text">{EventReminderLogic.timesText(times)}</span>
            </LabeledRow>
          </EventEditSectionRow>
        )}
      </CustomContainer>
      {dayChoice === 'weekDays' && <WeekDayChoice selected={weekDays} onToggle={(day) => editor.toggleWeekDay(day)} />}
      {dayChoice === 'monthDays' && <MonthDayChoice selected={monthDays} onToggle={(day) => editor.toggleMonthDay(day)} />}
      {dayChoice === 'empty' && <div className="event-reminder__empty-block" data-testid="reminder-empty-block" />}
    </div>
  );
}
