/*
 * Checks how an export configuration becomes a list of events and their records, and how the
 * export's file name is put together. Three shared events and a small event source stand in for
 * the store, and an in-memory reader answers record queries from an array. Loading first resolves
 * the configuration to events, throwing when it yields none, and only then asks the reader for
 * each event's records. The file name cases need no reader, because they call pure functions on
 * the same events.
 */
import { describe, expect, it } from 'vitest';
import type { EventRecordModel } from '@/data/models/event_record_model';
import type { RecordQueryOptions } from '@/services/event_record_reads';
import { exportEvent, exportRecord } from '@/test_support/export_fixtures';
import { ExportConfig } from './export_config';
import { loadExportData, type ExportEventSource, type ExportRecordReader } from './export_data_step';
import { exportFileName, exportNamePart, safeFileNamePart } from './export_file_name';

/**
 * The three events are laid out so that each group selects a different list: water and walk share
 * g1, run has the empty group id that counts as ungrouped, and only walk is listed for today.
 */
const water = exportEvent('water', { name: 'Water', eventGroupId: 'g1' });
const run = exportEvent('run', { name: 'Run', eventGroupId: '' });
const walk = exportEvent('walk', { name: 'Walk', eventGroupId: 'g1' });
const source: ExportEventSource = { activeEvents: [water, run, walk], todayEvents: () => [walk] };

/** Records filtered as the repository filters them: bounds inclusive to the millisecond. */
function reader(records: readonly EventRecordModel[]): ExportRecordReader & { readonly calls: RecordQueryOptions[] } {
  const calls: RecordQueryOptions[] = [];
  return {
    calls,
    // Nothing is sorted here, so a test must pass its records in ascending time order for both
    // directions to come out right. The reversal works on the filtered array and leaves the
    // caller's records as they were.
    getRecordsByEventId(eventId, options = {}) {
      calls.push(options);
      const found = records.filter(
        (r) =>
          r.eventId === eventId &&
          (options.startTime === undefined || r.recordTime >= options.startTime.getTime()) &&
          (options.endTime === undefined || r.recordTime <= options.endTime.getTime()),
      );
      return Promise.resolve(options.sortOrder === 'DESC' ? found.reverse() : found);
    },
  };
}

describe('loadExportData', () => {
  it.each([
    ['events without events', new ExportConfig({ format: 'excel', scope: 'events' }), 'Events must be provided and not empty for events export.'],
    ['a group without an id', new ExportConfig({ format: 'excel', scope: 'eventGroup' }), 'Event group ID must be provided for event group export.'],
    ['a group without events', new ExportConfig({ format: 'excel', scope: 'eventGroup', eventGroupId: 'g9' }), 'No events found in group g9'],
  ])('refuses %s', async (_name, config, message) => {
    // The checks throw inside an async function, so they surface as a rejected promise and not as
    // a synchronous error.
    await expect(loadExportData(config, source, reader([]))).rejects.toThrow(message);
  });

  it('says "No events found" for "all" without active events', async () => {
    const config = new ExportConfig({ format: 'excel', scope: 'eventGroup', eventGroupId: 'all' });
    // The pattern is anchored at both ends because a plain string would match as a substring, and
    // would then also accept the longer message that names a group.
    await expect(loadExportData(config, { activeEvents: [], todayEvents: () => [] }, reader([]))).rejects.toThrow(/^No events found$/);
  });

  // The expected ids follow the order of the active events, so g1 gives water before walk although
  // run lies between them.
  it.each([
    ['all', ['water', 'run', 'walk']],
    ['g1', ['water', 'walk']],
    ['ungrouped', ['run']],
    ['today', ['walk']],
  ])('group %s exports %j', async (groupId, ids) => {
    const data = await loadExportData(new ExportConfig({ format: 'excel', scope: 'eventGroup', eventGroupId: groupId }), source, reader([]));
    expect(data.events.map((event) => event.id)).toEqual(ids);
  });

  it('keeps the bounds inclusive to the millisecond and follows the chosen order', async () => {
    const start = new Date(2026, 2, 1, 0, 0, 0, 0);
    const end = new Date(2026, 2, 2, 23, 59, 59, 999);
    // One record lies a single millisecond outside each bound and one exactly on it, so an
    // exclusive comparison or a bound rounded to seconds would change the result.
    const records = [
      exportRecord('before', 'run', new Date(start.getTime() - 1)),
      exportRecord('first', 'run', start),
      exportRecord('last', 'run', end),
      exportRecord('after', 'run', new Date(end.getTime() + 1)),
      exportRecord('w', 'water', start),
    ];
    // Run is chosen before water, so w comes last although its time equals that of the first
    // record: records are joined event after event, not merged by time.
    const ascending = await loadExportData(new ExportConfig({ format: 'csv', scope: 'events', events: [run, water], startTime: start, endTime: end }), source, reader(records));
    expect(ascending.records.map((r) => r.id)).toEqual(['first', 'last', 'w']);
    const descending = await loadExportData(
      new ExportConfig({ format: 'csv', scope: 'events', events: [run], startTime: start, endTime: end, sortOrder: 'descending' }),
      source,
      reader(records),
    );
    expect(descending.records.map((r) => r.id)).toEqual(['last', 'first']);
  });

  it('gives every config its own key', () => {
    const a = new ExportConfig({ format: 'csv', scope: 'events', events: [run] });
    const b = new ExportConfig({ format: 'csv', scope: 'events', events: [run] });
    // Both configurations have the same content, so the key must tell instances apart and cannot
    // be derived from the fields alone.
    expect(ExportConfig.keyOf(a)).not.toBe(ExportConfig.keyOf(b));
  });
});

describe('export file name', () => {
  // A group takes the name of its first active event, hence Water and not Walk for g1, while "all"
  // equals no event's group id and falls back to the scope's own word. In the reserved characters
  // case each forbidden character gives its own underscore, so the question mark and quote after d
  // become two, whereas the trailing control characters vanish.
  it.each([
    ['a group', () => exportNamePart('eventGroup', 'g1', [], source.activeEvents), 'Water'],
    ['"all"', () => exportNamePart('eventGroup', 'all', [], source.activeEvents), 'eventGroup'],
    ['two events', () => exportNamePart('events', undefined, [water, run], source.activeEvents), 'Water_Run'],
    ['nameless events', () => exportNamePart('events', undefined, [exportEvent('x', { name: '' })], source.activeEvents), 'events'],
    ['a path', () => safeFileNamePart('../x'), '.._x'],
    ['reserved characters and controls', () => safeFileNamePart('a\\b:c*d?"e"<f>|g\u0000\n'), 'a_b_c_d__e__f__g'],
    ['a long name', () => safeFileNamePart('n'.repeat(150)).length, 100],
  ])('%s', (_name, make, expected) => {
    expect(make()).toBe(expected);
  });

  it('puts prefix, safe name, time and extension together', () => {
    expect(exportFileName('a_b', '2026-01-01_10-00-00', 'csv')).toBe('cadmora_export_a_b_2026-01-01_10-00-00.csv');
    expect(exportFileName('../x', 't', 'excel')).toBe('cadmora_export_.._x_t.xlsx');
  });
});
