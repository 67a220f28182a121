/*
 * Turns one page's grouped tasks into day sections. An empty map gives the empty state; otherwise
 * the date keys are put in the order `sortedDateKeys` picks for the variant, and each key becomes
 * one section. The three callbacks go through unchanged, and no state is kept here.
 */
import type { ReactElement } from 'react';
import type { EventModel } from '@/data/models/event_model';
import { DateSection } from './date_section';
import { EmptyState } from './empty_state';
import type { TaskGroups } from './task_groups';
import type { TasksContentVariant } from './task_variants';
import { sortedDateKeys } from './tasks_sheet_rules';

export interface TasksContentProps {
  readonly variant: TasksContentVariant;
  readonly tasks: TaskGroups;
  readonly onView: (event: EventModel) => void;
  readonly onRecord: (event: EventModel) => void;
  readonly onLongRecord: (event: EventModel) => void;
}

/** A page of the tasks sheet: its days in order, or its empty state. */
export function TasksContent({ variant, tasks, onView, onRecord, onLongRecord }: TasksContentProps): ReactElement {
  const isUpcoming = variant === 'upcoming';
  if (tasks.size === 0) return <EmptyState isUpcoming={isUpcoming} />;
  // The keys come from the same map that is read below, so `?? []` only satisfies the type of
  // `get`.
  return (
    <div className="tasks-content">
      {sortedDateKeys(tasks.keys(), variant).map((key) => (
        <DateSection
          key={key}
          dateKey={key}
          events={tasks.get(key) ?? []}
          isUpcoming={isUpcoming}
          onView={onView}
          onRecord={onRecord}
          onLongRecord={onLongRecord}
        />
      ))}
    </div>
  );
}
