/*
 * Gives the creation and copy sheets one object through which they read groups and prepare events.
 * Each member looks up its provider when called and nothing is read while the object is built, so
 * the same object keeps answering correctly after the group or template changes.
 */
import { appStore, type Ref } from '@/store';
import { addEventProvider } from './add_event_notifier';
import { newEventGroupOf, type NewEventSheetState } from './choose_new_event_group';
import { currentEventGroupProvider } from './current_event_group_controller';
import type { EventTemplateComponents } from './event_template_components';
import { selectedTemplateProvider } from './selected_template_provider';
import { allEventGroupsProvider, visibleEventGroupsProvider } from './unified_event_group_notifier';

/**
 * What the creation and copy sheets read and prepare, served by the home
 * tab's group providers and the event editor of `container`.
 */
export function newEventSheetState(container: Pick<Ref, 'read' | 'notifier'> = appStore): NewEventSheetState<EventTemplateComponents> {
  // Looked up at each call instead of being kept, so a call reaches the notifier the container
  // holds at that moment.
  const editor = () => container.notifier(addEventProvider);
  const state: NewEventSheetState<EventTemplateComponents> = {
    currentEventGroup: () => container.read(currentEventGroupProvider),
    visibleEventGroups: () => container.read(visibleEventGroupsProvider),
    allEventGroups: () => container.read(allEventGroupsProvider),
    // Refers to `state` inside its own initialiser, which works because the arrow runs only after
    // the assignment.
    newEventGroup: () => newEventGroupOf(state),
    clearSelectedTemplate: () => container.notifier(selectedTemplateProvider).set(undefined),
    initEventFromCopySync: (event, group) => editor().initEventFromCopySync(event, group),
    initState: (group, reminderMessage) => editor().initState(group, reminderMessage),
    initEventWithTemplate: (group, components, reminderMessage) => editor().initEventWithTemplate(group, components, reminderMessage),
  };
  return state;
}
