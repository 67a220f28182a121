import type { EventGroupModel } from '@/data/models/event_group_model';
import type { EventModel } from '@/data/models/event_model';
import type { AddEventState } from './add_event_state';
import { EventStateMapper } from './event_state_mapper';

export const CopyStateMapper = {
  /**
   * A new event with every setting of `event`, in `group`: its name, look,
   * fields (their ids too) and reminders. Nothing ties it to the source, so
   * saving it stores a new event. Throws when the event cannot be read.
   */
  fromEvent(event: EventModel, group: EventGroupModel, now: Date = new Date()): AddEventState {
    return EventStateMapper.fromEvent(event, group, now).copyWith({
      name: event.name,
      editingEvent: undefined,
      originalEvent: undefined,
      originalFields: [],
    });
  },
} as const;
