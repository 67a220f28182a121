import { EventModel } from '@/data/models/event_model';

export type EventChanges = Partial<ConstructorParameters<typeof EventModel>[0]>;

/** An event as tests need one: named by its id, no fields, first in its list; `changes` override any of it. */
export function testEvent(id: string, changes: EventChanges = {}): EventModel {
  return new EventModel({
    id,
    name: id,
    icon: '💧',
    color: '#FF1BA784',
    schema: '[]',
    fields: [],
    eventOrder: 0,
    eventGroupId: '',
    statisticsType: 0,
    createdAt: 1_000,
    ...changes,
  });
}
