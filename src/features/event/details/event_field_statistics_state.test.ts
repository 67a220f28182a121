/*
 * Exercises the per-field statistics state and the one-shot function built on it, using real field
 * instances from the registry and records made by small helpers. The helpers wrap the registry's
 * analyzers so that a test can see which analyses were started, in what order, and can make chosen
 * fields fail. Tests call build, sometimes several times on one state, because the cached analyses
 * and the stored measures only show their rules across repeated builds. Record lists are held in
 * constants or copied on purpose: the state compares them by identity, not by content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoolFieldRecordValue } from '@/modules/fields/bool/bool_field_record_value';
import type { BoolFieldInstance } from '@/modules/fields/bool/bool_field_instance';
import { BoolFieldStatistics } from '@/modules/fields/bool/bool_field_statistics';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { ChartType } from '@/modules/fields/base/chart_type';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import { FakeStatistics } from '@/test_support/fake_field_type';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { FieldRecordValue, type AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { FieldStatisticsAnalyzer } from '@/modules/fields/base/field_statistics_factory';
import { FieldStatisticsMetric } from '@/modules/fields/base/field_statistics_metric';
import { NumberFieldStatistics } from '@/modules/fields/number/number_field_statistics';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { testEvent } from '@/test_support/test_event';
import { analyzeFieldStatistics, EventFieldStatisticsState, type AnalyzerLookup, type FieldAnalysisStatus } from './event_field_statistics_state';

const { count, duration } = FieldStatisticsMetric;

// Registered before the describe blocks build their fields, and again for each test after the global reset.
registerOptionFieldTypes();
beforeEach(registerOptionFieldTypes);

/**
 * Goes through the registry, so the type behind `identifier` has to be registered at the moment of
 * the call. The name falls back to the id because the assertions look fields up by id.
 */
function field(identifier: string, id: string, name = id): AnyFieldInstance {
  return FieldRegistry.getFactory(identifier).instanceFactory.createFieldInstance(id, { name });
}

const event = testEvent('e');
/**
 * Shared by the whole file and never reset, so each record gets a fresh id (r1, r2 and so on) even
 * across tests. No assertion may depend on a particular number.
 */
let serial = 0;

/** A record on `day` of March 2026 at 12:00 with `values`; `minutes` long when given (0: ends when it starts). */
function record(day: number, values: (time: Date) => AnyFieldRecordValue[], minutes?: number): EventRecordDetails {
  // Months count from zero, so 2 is March. The time is local, and the end time below is derived
  // from this same instant, which makes 0 minutes give an end exactly equal to the start.
  const recordTime = new Date(2026, 2, day, 12, 0);
  serial += 1;
  return new EventRecordDetails({
    recordId: `r${serial}`,
    event,
    fieldValues: values(recordTime),
    recordTime,
    endTime: minutes === undefined ? undefined : new Date(recordTime.getTime() + minutes * 60_000),
  });
}

/**
 * Takes the field and the plain value first and the time later, so that `record` can hand its own
 * start time to every value it holds.
 */
const value = (instance: AnyFieldInstance, plain: unknown) => (time: Date) => new FieldRecordValue(instance, time, plain);

/** The registry's analyzers, counting the analyses they start; `failing` ids fail (thrown or rejected). */
function countingAnalyzers(failing: Readonly<Record<string, 'throw' | 'reject'>> = {}) {
  // Field ids in the order their analyses start. A field analysed twice appears twice, which is
  // how the cache tests tell a reused analysis from a new one.
  const started: string[] = [];
  const lookup: AnalyzerLookup = (identifier) => {
    const real = FieldRegistry.getFactory(identifier).statisticsFactory;
    const analyzer: FieldStatisticsAnalyzer = {
      getSupportedChartTypes: () => real.getSupportedChartTypes(),
      getSupportedMetrics: () => real.getSupportedMetrics(),
      analyzeRecords(values, dimension) {
        // The first element exists because a card starts an analysis only when its field has at
        // least one value. The grouping puts one field's values in each list, so the first value
        // names the field for the whole list.
        const id = values[0]!.field.id;
        // Noted before the failure branches, so an analysis that breaks still counts as started.
        started.push(id);
        // Leaves the call synchronously, which FieldAnalysis has to catch in its constructor; the
        // rejection below arrives through the promise instead. Both must end as the same failed
        // status.
        if (failing[id] === 'throw') throw new Error(`${id} broke`);
        if (failing[id] === 'reject') return Promise.reject(new Error(`${id} broke`));
        return real.analyzeRecords(values, dimension);
      },
    };
    return analyzer;
  };
  return { lookup, started };
}

const done = (bool: BoolFieldInstance) => (time: Date) => [new BoolFieldRecordValue(bool, time, true)];

describe('EventFieldStatisticsState: the cards', () => {
  it('gives one card per field in field order, values grouped by field in record order, and no analysis without values', async () => {
    const [a, b, c, d] = [field('bool', 'a'), field('number', 'b'), field('string', 'c'), field('rating', 'd')];
    // The order d, b, a, c differs from the creation order and from the order inside the records,
    // so the expected card order can only come from this list.
    const fields = [d, b, a, c].map((instance) => instance.currentDefinition());
    // The records run from the latest day to the earliest. Field b must still answer 1, 2, 3,
    // which shows that values follow the list as given and are not sorted by time.
    const r1 = record(3, (t) => [value(a, true)(t), value(b, 1)(t)]);
    const r2 = record(2, (t) => [value(b, 2)(t)]);
    const r3 = record(1, (t) => [value(a, false)(t), value(b, 3)(t)]);
    const { lookup, started } = countingAnalyzers();
    const state = new EventFieldStatisticsState({ analyzerOf: lookup });

    const cards = state.build(fields, [r1, r2, r3], ChartDimension.month);

    expect(cards.map((card) => card.field.id)).toEqual(['d', 'b', 'a', 'c']);
    expect(cards.map((card) => card.values.map((entry) => entry.value))).toEqual([[], [1, 2, 3], [true, false], []]);
    expect(cards.map((card) => card.analysis === undefined)).toEqual([true, false, false, true]);
    // Analyses start while the cards are built, so b precedes a as in `fields`, although the first
    // record holds a before b. Fields d and c have no values and never reach their analyzer.
    expect(started).toEqual(['b', 'a']);
    // The key joins the dimension's type, not its label, with the field id; for the month
    // dimension that type is `day`.
    expect(state.analysisKeys).toEqual(['day_b', 'day_a']);
    // Chart types come from the field's type alone, so d and c have one despite holding no values.
    expect(cards.map((card) => card.chartType)).toEqual([ChartType.bar, ChartType.line, ChartType.pie, ChartType.textFrequency]);
    const b1 = await cards[1]!.analysis!.settled;
    // If the analysis had failed, the left side would be false and the instance check would fail,
    // so the kind needs no separate assertion.
    expect(b1.kind === 'done' && b1.statistics).toBeInstanceOf(NumberFieldStatistics);
  });

  it('shows no cards without an event, and starts nothing', () => {
    const { lookup, started } = countingAnalyzers();
    const a = field('bool', 'a');
    // The record does hold a value, so the empty result is due to the undefined field list: build
    // returns before it makes a card or asks for an analyzer.
    expect(new EventFieldStatisticsState({ analyzerOf: lookup }).build(undefined, [record(1, (t) => [value(a, true)(t)])], ChartDimension.week)).toEqual([]);
    expect(started).toEqual([]);
  });
});

describe('EventFieldStatisticsState: the measures offered and chosen', () => {
  // These run while the tests are collected, before any beforeEach hook, and therefore rely on the
  // registration at module level.
  const select = field('singleSelect', 's');
  const other = field('bool', 'o');
  const fields = [select.currentDefinition(), other.currentDefinition()];
  const picked = (time: Date) => [new FieldRecordValue(select, time, 'A'), new BoolFieldRecordValue(other as BoolFieldInstance, time, true)];

  // Only the second record takes `minutes`; the first never has an end. One timed record is
  // therefore enough to offer duration, as with 30 minutes, while 0 minutes fails the strict
  // "later than" comparison.
  it.each([
    ['no end time', undefined, [count]],
    ['an end equal to the start', 0, [count]],
    ['an end later than the start', 30, [count, duration]],
  ])('a record with %s offers %j', (_case, minutes, offered) => {
    const state = new EventFieldStatisticsState({ analyzerOf: countingAnalyzers().lookup });
    const [card] = state.build(fields, [record(1, picked), record(2, picked, minutes)], ChartDimension.month);
    expect(card!.offeredMetrics).toEqual(offered);
    expect(card!.canChangeMetric).toBe(offered.length > 1);
    expect(card!.metric).toBe(count);
  });

  it('offers duration only for the fields a timed record holds', () => {
    const state = new EventFieldStatisticsState({ analyzerOf: countingAnalyzers().lookup });
    // The 30-minute record holds only s, and o appears only in the record without an end. Timing
    // is tracked per field, so s gets both measures and o keeps count alone.
    const cards = state.build(fields, [record(1, (t) => [new FieldRecordValue(select, t, 'A')], 30), record(2, picked)], ChartDimension.month);
    expect(state._hasDurationData('s')).toBe(true);
    expect(state._hasDurationData('o')).toBe(false);
    expect(cards.map((card) => card.offeredMetrics)).toEqual([[count, duration], [count]]);
  });

  it('offers all of a type that supports duration alone when no record is timed', () => {
    // Without timed records duration is filtered out, which would leave this type nothing to
    // offer. The state then falls back to the full supported list, so duration stays and is also
    // the resolved measure.
    const only: AnalyzerLookup = () => ({ getSupportedChartTypes: () => [], getSupportedMetrics: () => [duration], analyzeRecords: () => Promise.resolve(new FakeStatistics()) });
    const [card] = new EventFieldStatisticsState({ analyzerOf: only }).build(fields, [record(1, picked)], ChartDimension.month);
    expect(card!.offeredMetrics).toEqual([duration]);
    expect(card!.metric).toBe(duration);
    expect(card!.chartType).toBeUndefined();
  });

  it('keeps a stored duration while it is offered, and falls back to count (and stores it) when it is not', () => {
    const state = new EventFieldStatisticsState({ analyzerOf: countingAnalyzers().lookup });
    const timed = [record(1, picked, 30)];
    state.build(fields, timed, ChartDimension.month);
    state.chooseMetric('s', duration);
    expect(state.build(fields, timed, ChartDimension.month)[0]!.metric).toBe(duration);
    // Another period, still timed: the choice stays.
    expect(state.build(fields, [record(5, picked, 10)], ChartDimension.month)[0]!.metric).toBe(duration);
    // A period without timed records: count, and count is what is stored now.
    expect(state.build(fields, [record(9, picked)], ChartDimension.month)[0]!.metric).toBe(count);
    // Duration is on offer again here, yet count remains, because the build before this one
    // overwrote the stored duration when it could not offer it.
    expect(state.build(fields, [record(12, picked, 10)], ChartDimension.month)[0]!.metric).toBe(count);
  });

  it('answers the stored measure when offered, else stores the first offered one', () => {
    const state = new EventFieldStatisticsState();
    // One state carries through these calls. Nothing is stored at first, so duration is taken as
    // the first entry and kept, and it then wins over a list starting with count. After count is
    // chosen, a list without it stores duration once more, which the last call confirms.
    expect(state._resolveMetric('x', [duration, count])).toBe(duration);
    expect(state._resolveMetric('x', [count, duration])).toBe(duration);
    state.chooseMetric('x', count);
    expect(state._resolveMetric('x', [count, duration])).toBe(count);
    expect(state._resolveMetric('x', [duration])).toBe(duration);
    expect(state._resolveMetric('x', [count, duration])).toBe(duration);
  });
});

describe('EventFieldStatisticsState: the analysis cache', () => {
  const bool = field('bool', 'b') as BoolFieldInstance;
  const fields = [bool.currentDefinition()];

  it('keeps the analysis on a rebuild with the same records and dimension, also after a measure change', () => {
    const { lookup, started } = countingAnalyzers();
    const state = new EventFieldStatisticsState({ analyzerOf: lookup });
    // The same array goes to both builds below; a copy would clear the cache and start a second
    // analysis.
    const records = [record(1, done(bool), 30)];
    const first = state.build(fields, records, ChartDimension.month)[0]!.analysis;
    state.chooseMetric('b', duration);
    const again = state.build(fields, records, ChartDimension.month)[0]!;
    expect(again.analysis).toBe(first);
    expect(again.metric).toBe(duration);
    expect(started).toEqual(['b']);
  });

  // Each row changes one half of the cache condition: the spread gives a new array with identical
  // records, and the second row keeps the array but switches the dimension.
  it.each([
    ['a new records list with the same records', (records: EventRecordDetails[]) => [[...records], ChartDimension.month] as const],
    ['another dimension', (records: EventRecordDetails[]) => [records, ChartDimension.week] as const],
  ])('starts afresh on %s, keeping the chosen measure', (_case, next) => {
    const { lookup, started } = countingAnalyzers();
    const state = new EventFieldStatisticsState({ analyzerOf: lookup });
    const records = [record(1, done(bool), 30)];
    const first = state.build(fields, records, ChartDimension.month)[0]!.analysis;
    state.chooseMetric('b', duration);
    const [nextRecords, dimension] = next(records);
    const card = state.build(fields, nextRecords, dimension)[0]!;
    expect(card.analysis).not.toBe(first);
    expect(card.metric).toBe(duration);
    expect(started).toEqual(['b', 'b']);
    // A single key remains because the second build clears the cache before it adds its own
    // analysis.
    expect(state.analysisKeys).toEqual([`${dimension.type}_b`]);
  });

  it('reports a settled analysis only while it is still cached', async () => {
    let settled = 0;
    const state = new EventFieldStatisticsState({ analyzerOf: countingAnalyzers().lookup, onSettled: () => (settled += 1) });
    const records = [record(1, done(bool))];
    const kept = state.build(fields, records, ChartDimension.month)[0]!.analysis!;
    // The state subscribes to `settled` during build, ahead of this await, so its callback has run
    // by the time the count is checked.
    await kept.settled;
    await Promise.resolve();
    expect(settled).toBe(1);
    // Both builds run without an await between them, so the first analysis is already replaced
    // under its key when it settles. Its callback then finds another analysis there and stays
    // silent: 1 from before plus 1 for the current one gives 2.
    const dropped = state.build(fields, [...records], ChartDimension.month)[0]!.analysis!;
    const current = state.build(fields, [...records], ChartDimension.month)[0]!.analysis!;
    await Promise.all([dropped.settled, current.settled]);
    await Promise.resolve();
    expect(settled).toBe(2);
  });

  it.each(['throw', 'reject'] as const)('an analysis that fails (%s) fails its card only', async (how) => {
    const [x, y] = [field('bool', 'x') as BoolFieldInstance, field('bool', 'y') as BoolFieldInstance];
    const { lookup } = countingAnalyzers({ x: how });
    const state = new EventFieldStatisticsState({ analyzerOf: lookup });
    const records = [record(1, (t) => [...done(x)(t), ...done(y)(t)])];
    const cards = state.build([x.currentDefinition(), y.currentDefinition()], records, ChartDimension.month);
    // `settled` resolves with a failed status and does not reject; otherwise Promise.all would
    // reject here and hide the result of y.
    const [failed, fine] = await Promise.all(cards.map((card) => card.analysis!.settled));
    expect(failed).toMatchObject({ kind: 'failed' });
    expect((failed as Extract<FieldAnalysisStatus, { kind: 'failed' }>).error).toEqual(new Error('x broke'));
    expect(fine!.kind === 'done' && fine!.statistics).toBeInstanceOf(BoolFieldStatistics);
    expect(cards[0]!.analysis!.status.kind).toBe('failed');
    expect(cards[1]!.analysis!.status.kind).toBe('done');
  });
});

describe('analyzeFieldStatistics', () => {
  it('answers the analyses of the fields with values, by field id', async () => {
    // Field z is in the field list but in no record, so it must be missing from the result, while
    // the failing y still gets an entry of its own.
    const [x, y, z] = [field('bool', 'x') as BoolFieldInstance, field('number', 'y'), field('bool', 'z') as BoolFieldInstance];
    const records = [record(1, (t) => [...done(x)(t), value(y, 4)(t)]), record(2, done(x))];
    const { lookup } = countingAnalyzers({ y: 'reject' });
    const results = await analyzeFieldStatistics(records, [x, y, z].map((f) => f.currentDefinition()), ChartDimension.year, lookup);
    expect([...results.keys()]).toEqual(['x', 'y']);
    const bool = results.get('x');
    // Both records hold a value of x, hence 2; y's rejection does not disturb this count.
    expect(bool?.kind === 'done' && bool.statistics.totalRecords).toBe(2);
    expect(results.get('y')?.kind).toBe('failed');
  });
});
