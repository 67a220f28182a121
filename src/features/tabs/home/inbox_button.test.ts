/*
 * Checks when the inbox button counts as having tasks. Small day-to-count records become loaded
 * task groups, which hasTasks takes as its upcoming and expired sides.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '@/store';
import type { TaskGroups } from '@/features/expired_tasks/task_groups';
import { testEvent } from '@/test_support/test_event';
import { hasTasks } from './inbox_button';

/**
 * A count of 0 still makes a map entry with an empty list: { monday: 0, tuesday: 1 } gives monday
 * no events and tuesday one. The upcoming side looks inside the lists, while the expired side
 * counts the entries.
 */
const groups = (entries: Record<string, number>): AsyncValue<TaskGroups> =>
  AsyncValue.data(new Map(Object.entries(entries).map(([key, count]) => [key, Array.from({ length: count }, (_, i) => testEvent(`${key}${i}`))])));
const none = groups({});

describe('hasTasks', () => {
  it.each([
    ['nothing anywhere', none, none, false],
    ['an upcoming day with an event', groups({ monday: 0, tuesday: 1 }), none, true],
    ['upcoming days without events', groups({ monday: 0 }), none, false],
    ['an overdue group, even an empty one', none, groups({ overdue: 0 }), true],
    ['still loading', AsyncValue.loading<TaskGroups>(), AsyncValue.loading<TaskGroups>(), false],
    ['failed', AsyncValue.error<TaskGroups>(new Error('x')), AsyncValue.error<TaskGroups>(new Error('x')), false],
  ])('%s', (_case, upcoming, expired, expected) => {
    expect(hasTasks(upcoming, expired)).toBe(expected);
  });
});
