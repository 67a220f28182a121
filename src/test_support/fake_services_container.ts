import { overrideProvider, StateContainer } from '@/store';
import { eventReminderServiceProvider } from '@/services/reminders/event_reminders';
import { reminderChangeListenerProvider } from '@/services/reminders/reminder_change_listener';
import { widgetChangeListenerProvider } from '@/services/widgets/widget_change_listener';
import { widgetDataServiceProvider } from '@/services/widgets/widget_data_service';
import { FakeEventReminderService } from './fake_event_reminder_service';
import { FakeWidgetDataService } from './fake_widget_data_service';

/**
 * A state container whose reminder and widget data services are the given
 * fakes, with the listeners that drive them from the data change feed
 * started, as the app starts them.
 */
export function containerWithFakeServices(
  reminders: FakeEventReminderService = new FakeEventReminderService(),
  widgets: FakeWidgetDataService = new FakeWidgetDataService(),
): StateContainer {
  const container = new StateContainer(undefined, {
    overrides: [overrideProvider(eventReminderServiceProvider, () => reminders), overrideProvider(widgetDataServiceProvider, () => widgets)],
  });
  container.read(reminderChangeListenerProvider);
  container.read(widgetChangeListenerProvider);
  return container;
}
