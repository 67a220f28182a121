/*
 * Drives the real editor notifier in a container with fake services and checks that a listener on
 * one field hears changes of that field alone.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { addEventProvider } from './add_event_notifier';
import { addEventPartProvider } from './add_event_part_provider';

let container: StateContainer;
beforeEach(() => {
  container = containerWithFakeServices();
});
afterEach(() => container.dispose());

it('tells a part’s watchers only of changes to that part; an equal list counts as unchanged', () => {
  const heard: string[] = [];
  container.listen(addEventPartProvider('unoccurredIntervalValue'), (_before, next) => heard.push(`value:${next}`));
  container.listen(addEventPartProvider('reminderTimes'), (_before, next) => heard.push(`times:${next.length}`));
  const editor = container.notifier(addEventProvider);
  editor.updateName('Tea');
  editor.toggleNotification(true);
  expect(heard).toEqual([]);
  editor.addReminderTime(new Date(2026, 0, 1, 8, 0));
  // Repeats the same minute, and the single `times:1` below shows that the watcher saw no second
  // change.
  editor.addReminderTime(new Date(2026, 0, 1, 8, 0));
  // The count 2 differs from the starting 1, so `value:2` is heard.
  editor.setUnoccurredReminder(7200, undefined, 2);
  expect(heard).toEqual(['times:1', 'value:2']);
});
