import { combineHashes, hashText } from '@/core/utils/hash_utils';
import type { EventModel } from '@/data/models/event_model';

/** The key of the active events that name no group. */
export const ungroupedEventsKey = 'ungrouped';

/** The home tab's order: by order, every negative order after all others; then creation time, then id. */
export function compareHomeOrder(a: EventModel, b: EventModel): number {
  const aLast = a.eventOrder < 0;
  const bLast = b.eventOrder < 0;
  if (aLast !== bLast) return aLast ? 1 : -1;
  if (!aLast && a.eventOrder !== b.eventOrder) return a.eventOrder - b.eventOrder;
  if (a.createdAt !== b.createdAt) return a.createdAt - b.createdAt;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

function sameEvents(a: readonly EventModel[], b: readonly EventModel[]): boolean {
  return a.length === b.length && a.every((event, index) => event === b[index]);
}

function hashEvents(events: readonly EventModel[]): number {
  return combineHashes(events.map((event) => hashText(event.id)));
}

function listText(events: readonly EventModel[]): string {
  return `[${events.map((event) => event.toString()).join(', ')}]`;
}

/** The home tab's lists of active events; events compare by identity. */
export class EventListState {
  static readonly initial = new EventListState([], [], new Map());

  /** The events that remind today, by that reminder's time. */
  readonly todayEvents: readonly EventModel[];
  /** Every active event in home order. */
  readonly allEvents: readonly EventModel[];
  /** Per custom group id (in the group list's order), its events in home order; then "ungrouped". */
  readonly groupEvents: ReadonlyMap<string, readonly EventModel[]>;

  constructor(
    todayEvents: readonly EventModel[],
    allEvents: readonly EventModel[],
    groupEvents: ReadonlyMap<string, readonly EventModel[]>,
  ) {
    this.todayEvents = Object.freeze([...todayEvents]);
    this.allEvents = Object.freeze([...allEvents]);
    this.groupEvents = new Map([...groupEvents].map(([id, events]) => [id, Object.freeze([...events])]));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof EventListState)) return false;
    if (!sameEvents(this.todayEvents, other.todayEvents) || !sameEvents(this.allEvents, other.allEvents)) return false;
    if (this.groupEvents.size !== other.groupEvents.size) return false;
    for (const [id, events] of this.groupEvents) {
      const others = other.groupEvents.get(id);
      if (others === undefined || !sameEvents(events, others)) return false;
    }
    return true;
  }

  get hashCode(): number {
    // Map entries are summed, so the hash does not depend on key order, as equality does not.
    let groups = 0;
    for (const [id, events] of this.groupEvents) groups = (groups + combineHashes([hashText(id), hashEvents(events)])) | 0;
    return combineHashes([hashEvents(this.todayEvents), hashEvents(this.allEvents), groups]);
  }

  toString(): string {
    const groups = [...this.groupEvents].map(([id, events]) => `${id}: ${listText(events)}`).join(', ');
    return `EventListState(todayEvents: ${listText(this.todayEvents)}, allEvents: ${listText(this.allEvents)}, groupEvents: {${groups}})`;
  }
}
