/*
 * Draws the editor section for the unrecorded-event reminder. The switch, the interval row and the
 * footer all follow watched parts of the editor's state, and changes go back to the editor through
 * `EventUnoccurredReminderLogic`. While the switch is off, the interval row is absent and the
 * footer shows a description in place of the next reminder time.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { useScreenContext } from '@/components/use_screen_context';
import { UIInteractionHelper } from '@/core/utils/ui_interaction_helper';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { addEventPartProvider } from '@/store/providers/add_event_part_provider';
import { useNotifier, useWatch } from '@/store/react';
import { EventUnoccurredReminderLogic } from './event_unoccurred_reminder_logic';
import { EventEditSectionRow } from './event_group_info';
import { ReminderSwitch } from './reminder_switch';
import { UnoccurredIntervalPanel } from './unoccurred_interval_panel';
import './event_unoccurred_reminder.css';

/** The editor's reminder for an event that has gone unrecorded: the switch, the interval and a preview. */
export function EventUnoccurredReminder(): ReactElement {
  const { t } = useTranslation();
  const editor = useNotifier(addEventProvider);
  const context = useScreenContext();
  // The section watches four named parts instead of the whole editor state. `value` and `unit`
  // feed the row's text and the panel, while `interval` is used for the preview alone.
  const enabled = useWatch(addEventPartProvider('enableUnoccurredReminder'));
  const value = useWatch(addEventPartProvider('unoccurredIntervalValue'));
  const unit = useWatch(addEventPartProvider('unoccurredIntervalUnit'));
  const interval = useWatch(addEventPartProvider('unoccurredInterval'));

  // The permission flow is handed over as a function, not started here, so the logic can decide
  // whether to run it. The switch shows `enabled` from the state, so it moves when the editor's
  // state changes, not on the tap itself.
  const toggle = (wanted: boolean) =>
    void EventUnoccurredReminderLogic.handleNotificationToggle(editor, wanted, () => UIInteractionHelper.handleNotificationPermissionFlow(context));
  const openInterval = () =>
    void UnoccurredIntervalPanel.show(context, {
      value,
      unit,
      // Count and unit arrive together and go to the editor in one call.
      onChanged: (count, picked) => EventUnoccurredReminderLogic.pickInterval(editor, count, picked),
    });

  // Taken anew at each rebuild.
  const now = new Date();
  // Both calls get the same `now`, so the reminder time and the text describing it are worked out
  // from one instant.
  const footer = enabled
    ? EventUnoccurredReminderLogic.previewText(now, EventUnoccurredReminderLogic.nextReminderTime(now, interval, value, unit), t)
    : t('unoccurred_reminder_description_disabled');

  // The interval row is tied to `enabled`, so it leaves the tree when the reminder is switched
  // off. Its value is held by the editor's state, not by the row.
  return (
    <CustomContainer headerTitle={t('unoccurred_reminder')} indentHeader footerText={footer} testId="event-unoccurred-reminder">
      <div className="event-unoccurred-reminder__header">
        <span className="event-unoccurred-reminder__label">{t('unoccurred_reminder')}</span>
        <ReminderSwitch value={enabled} onToggle={toggle} ariaLabel={t('unoccurred_reminder')} testId="unoccurred-reminder-switch" />
      </div>
      {enabled && (
        <div className="event-unoccurred-reminder__interval">
          <EventEditSectionRow onTap={openInterval} testId="unoccurred-interval-row">
            <span className="event-unoccurred-reminder__row">
              <span className="event-unoccurred-reminder__label">{t('reminder_interval')}</span>
              <span className="event-unoccurred-reminder__value" data-testid="unoccurred-interval-text">
                {EventUnoccurredReminderLogic.intervalText(value, unit, t)}
              </span>
            </span>
          </EventEditSectionRow>
        </div>
      )}
    </CustomContainer>
  );
}
