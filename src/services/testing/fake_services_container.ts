/*
 * Builds a container whose reminder and widget data providers answer with fakes. A test passes its
 * own fake to inspect it afterwards; an omitted one is created anew per call.
 */
import { overrideProvider, StateContainer } from '@/store';
import { eventReminderServiceProvider } from '../event_reminder_service';
import { widgetDataServiceProvider } from '../widget_data_service';
import { FakeEventReminderService } from './fake_event_reminder_service';
import { FakeWidgetDataService } from './fake_widget_data_service';

/** A state container whose reminder and widget data services are the given fakes. */
export function containerWithFakeServices(
  reminders: FakeEventReminderService = new FakeEventReminderService(),
  widgets: FakeWidgetDataService = new FakeWidgetDataService(),
): StateContainer {
  // Each factory returns the instance held here, not a new one.
  return new StateContainer(undefined, {
    overrides: [overrideProvider(eventReminderServiceProvider, () => reminders), overrideProvider(widgetDataServiceProvider, () => widgets)],
  });
}
