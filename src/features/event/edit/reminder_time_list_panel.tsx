/*
 * Shows the editor's reminder times as a list that is changed in place: add, edit and delete act
 * on the shared editor state straight away, with no submit step. The list is redrawn from that
 * state, so the panel keeps no copy of the times. Adding and editing go through the reminder
 * logic, which receives the time picker as a function and so needs no knowledge of sheets or
 * screen context.
 */
import { IonIcon } from '@ionic/react';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { GlassCircleButton } from '@/components/common/glass_circle_button';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { TimePickerSheetExtension } from '@/components/pickers/time_picker_sheet';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { addEventPartProvider } from '@/store/providers/add_event_part_provider';
import { useNotifier, useWatch } from '@/store/react';
import { EventReminderLogic, type OpenTimePicker } from './event_reminder_logic';
import './event_reminder.css';

/** The times of day of the regular reminder, each with delete and edit, and an add button. */
function ReminderTimeListPanelView(): ReactElement {
  const { t } = useTranslation();
  // Watches just the reminder times, not the whole editor state.
  const times = useWatch(addEventPartProvider('reminderTimes'));
  const editor = useNotifier(addEventProvider);
  const context = useScreenContext();
  // Adapts the picker sheet to the two-argument form the logic expects, filling in the screen
  // context and title. The sheet's result is dropped, because the picked time arrives through
  // `onPicked`.
  const openPicker: OpenTimePicker = (start, onPicked) => void TimePickerSheetExtension.show(context, start, onPicked, t('select_time'));
  // Derived from the current count on each render, so the delete buttons are enabled or disabled
  // all together as times come and go.
  const canRemove = EventReminderLogic.canRemoveTime(times.length);
  // A row is identified by its position alone, and delete and edit pass that index back to the
  // state. The rows must therefore stay in the state's order; sorting or filtering them here would
  // make a button act on a different time.
  return (
    <BasePanel
      title={t('reminder_time')}
      scrollable
      actions={[
        <GlassCircleButton
          key="add"
          className="reminder-time-list-panel__add"
          icon={add}
          tooltip={t('add')}
          onPressed={() => EventReminderLogic.addTime(editor, openPicker, () => CustomToast.show(t('reminder_time_limit')))}
        />,
      ]}
    >
      <ul className="reminder-time-list-panel__list" data-testid="reminder-time-list">
        {times.map((time, index) => (
          <li key={index} className="reminder-time-list-panel__row" data-index={index}>
            <SelectionPanelItem isSelected={false} showCheck={false}>
              <span className="reminder-time-list-panel__item">
                <span className="reminder-time-list-panel__time">{DateTimeUtils.formatTime(time)}</span>
                <button
                  type="button"
                  className="reminder-time-list-panel__delete"
                  aria-label={t('delete')}
                  disabled={!canRemove}
                  onClick={() => editor.removeReminderTime(index)}
                >
                  <IonIcon aria-hidden="true" icon={trashOutline} />
                </button>
                <button type="button" className="reminder-time-list-panel__edit" aria-label={t('edit')} onClick={() => EventReminderLogic.editTime(editor, index, openPicker)}>
                  <IonIcon aria-hidden="true" icon={createOutline} />
                </button>
              </span>
            </SelectionPanelItem>
          </li>
        ))}
      </ul>
    </BasePanel>
  );
}

/** Opens the sheet; resolves once it has closed. */
function show(context: ScreenContext | null): Promise<unknown> {
  // Takes no times or callbacks: the panel finds both in the store, and closing the sheet does not
  // take back changes already made.
  return BasePanel.show<unknown>(() => <ReminderTimeListPanelView />, context);
}

export const ReminderTimeListPanel = Object.assign(ReminderTimeListPanelView, { show });
