/*
 * Checks the list holder of an open record sheet through a real `StateContainer`: which requests
 * share a holder, what each operation does to the list, and when the holder goes away. Holders are
 * disposed automatically, so the tests keep a listener on the provider while they change and read
 * it, and release it at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { StateContainer } from '@/store';
import { testEvent } from '@/test_support/test_event';
import { type ReactiveRecordsNotifier, ReactiveRecordsRequest, reactiveRecordsProvider } from './reactive_records_notifier';

const event = testEvent('e1');
const details = (recordId: string, hour = 8) =>
  new EventRecordDetails({ recordId, event, fieldValues: [], recordTime: new Date(2026, 2, 1, hour) });
/**
 * Renders each record as id and hour, such as "a@8", so that two records with the same id stay
 * distinguishable; without data it gives the status instead.
 */
const ids = (container: StateContainer, request: ReactiveRecordsRequest) => {
  const value = container.read(reactiveRecordsProvider(request));
  return value.status === 'data' ? value.value.map((record) => `${record.recordId}@${record.recordTime.getHours()}`) : value.status;
};

let container: StateContainer;
beforeEach(() => {
  container = new StateContainer();
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe('ReactiveRecordsRequest', () => {
  it('is one key per sheet key, whatever records it carries', () => {
    const first = new ReactiveRecordsRequest('heatmap_e1_1', [details('a')]);
    const same = new ReactiveRecordsRequest('heatmap_e1_1', [details('b'), details('c')]);
    const other = new ReactiveRecordsRequest('heatmap_e1_2', [details('a')]);
    expect(first.equals(same)).toBe(true);
    expect(first.equals(other)).toBe(false);
    expect(reactiveRecordsProvider(first)).toBe(reactiveRecordsProvider(same));
    expect(reactiveRecordsProvider(first)).not.toBe(reactiveRecordsProvider(other));
    const stop = container.listen(reactiveRecordsProvider(first), () => {});
    // Read through `same`, yet the list is the one `first` was opened with: the records of a later
    // request with the same key are ignored while the holder lives.
    expect(ids(container, same)).toEqual(['a@8']);
    stop();
  });
});

describe('ReactiveRecordsNotifier', () => {
  // The id "a" is listed twice, at 8 and at 9, to show that update and remove act on every match
  // rather than the first.
  const request = new ReactiveRecordsRequest('sheet', [details('a'), details('b'), details('a', 9)]);

  it.each([
    ['adds at the end', (n: ReactiveRecordsNotifier) => n.addRecord(details('c')), ['a@8', 'b@8', 'a@9', 'c@8']],
    ['updates every element of that id in place', (n: ReactiveRecordsNotifier) => n.updateRecord(details('a', 12)), ['a@12', 'b@8', 'a@12']],
    ['removes every element of that id', (n: ReactiveRecordsNotifier) => n.removeRecord('a'), ['b@8']],
    ['adds nothing when updating an unknown id', (n: ReactiveRecordsNotifier) => n.updateRecord(details('x')), ['a@8', 'b@8', 'a@9']],
    ['keeps the list when removing an unknown id', (n: ReactiveRecordsNotifier) => n.removeRecord('x'), ['a@8', 'b@8', 'a@9']],
  ])('%s', (_name, change, expected) => {
    const stop = container.listen(reactiveRecordsProvider(request), () => {});
    const before = container.read(reactiveRecordsProvider(request));
    change(container.notifier(reactiveRecordsProvider(request)));
    const after = container.read(reactiveRecordsProvider(request));
    expect(ids(container, request)).toEqual(expected);
    // Holds for unknown ids too: `map` and `filter` build a new list even when nothing matched, so
    // the state is replaced. The list read earlier must stay as it was.
    expect(after).not.toBe(before);
    expect(before.status === 'data' && before.value.map((record) => record.recordId)).toEqual(['a', 'b', 'a']);
    stop();
  });

  it('is disposed once nothing watches it; the next opening starts from its own records', () => {
    vi.useFakeTimers();
    const opened = new ReactiveRecordsRequest('sheet_1', [details('a')]);
    const stop = container.listen(reactiveRecordsProvider(opened), () => {});
    container.notifier(reactiveRecordsProvider(opened)).removeRecord('a');
    const holder = container.notifier(reactiveRecordsProvider(opened));
    stop();
    // Disposal does not happen inside `stop()` itself; advancing by 0 ms runs the timers that are
    // already due.
    vi.advanceTimersByTime(0);
    expect(holder.mounted).toBe(false);
    const reopened = new ReactiveRecordsRequest('sheet_1', [details('b')]);
    expect(ids(container, reopened)).toEqual(['b@8']);
  });
});
