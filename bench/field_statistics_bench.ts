/*
 * Times the per-field analyses of the statistics tab over generated records, once with the
 * grouping of values by field included and once on values grouped in advance. The difference
 * between the two figures shows what the grouping costs. Fields come from the registry, so
 * `registerFields` has to run before `benchFields`; the event built from them then decodes the
 * records. Both measured paths verify that all fields were analysed, and throw rather than report
 * the time of a partial run.
 */
import { setConsolePrinter } from '@/core/utils/log_facility';
import { EventModel } from '@/data/models/event_model';
import { EventRecordModel } from '@/data/models/event_record_model';
import { analyzeFieldStatistics } from '@/features/event/details/event_field_statistics_state';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { FieldDefinition } from '@/modules/fields/base/field_definition';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { MultiSelectFieldConstraint } from '@/modules/fields/multi_select/multi_select_field_constraint';
import { MultiSelectOption } from '@/modules/fields/multi_select/multi_select_option';
import { registerFields } from '@/modules/fields/register_fields';
import { SingleSelectFieldConstraint } from '@/modules/fields/single_select/single_select_field_constraint';
import { SingleSelectOption } from '@/modules/fields/single_select/single_select_option';
import { measureRounds } from './measure_rounds';

/** Records of the period, each with a value of all six fields; every third one timed. */
export const fieldStatisticsRecords = 100_000;
/**
 * These ids serve both as the options of the two select fields and as the stored values, so each
 * stored choice refers to an existing option.
 */
const optionIds = ['a', 'b', 'c', 'd', 'e'];
const texts = ['Morning run', 'Quiet evening', '早上跑步五公里', '本を読んだ', 'Coffee with milk'];

function benchFields(): FieldDefinition[] {
  const options = optionIds.map((id) => ({ id, name: id.toUpperCase(), color: '#FF1BA784', isDefault: false }));
  // Goes through the registered factory of each type to get a definition. The id doubles as the
  // name, and types without options are made with no constraint.
  const make = (identifier: string, id: string, constraint?: SingleSelectFieldConstraint | MultiSelectFieldConstraint) =>
    FieldRegistry.getFactory(identifier).instanceFactory.createFieldInstance(id, { name: id, constraint }).currentDefinition();
  // The ids must equal those written in `benchRecords`, because values are matched to fields by
  // id.
  return [
    make('bool', 'done'),
    make('number', 'amount'),
    make('rating', 'mood'),
    make('singleSelect', 'meal', new SingleSelectFieldConstraint(options.map((o) => new SingleSelectOption(o)))),
    make('multiSelect', 'dishes', new MultiSelectFieldConstraint(options.map((o) => new MultiSelectOption(o)))),
    make('string', 'note'),
  ];
}

/** The period's records as the statistics provider hands them over: decoded from stored rows, newest first. */
function benchRecords(event: EventModel): EventRecordDetails[] {
  const first = new Date(2026, 0, 1).getTime();
  const records: EventRecordDetails[] = [];
  // Counting down puts the newest record first; record `i` lies five minutes after record `i - 1`.
  for (let i = fieldStatisticsRecords - 1; i >= 0; i--) {
    const time = first + i * 300_000;
    // Amounts run from 0 to 124.75 in quarters and moods from 0.5 to 5 in halves. Dishes repeat
    // every three records: `i` = 0 picks a and d, 1 picks c, 2 picks b and e, so the list is never
    // empty.
    const fieldValues = JSON.stringify([
      { id: 'done', type: 'bool', value: i % 3 !== 0 },
      { id: 'amount', type: 'number', value: (i % 500) / 4 },
      { id: 'mood', type: 'rating', value: ((i % 10) + 1) / 2 },
      { id: 'meal', type: 'singleSelect', value: [optionIds[i % 5]] },
      { id: 'dishes', type: 'multiSelect', value: optionIds.filter((_, k) => (i + k) % 3 === 0) },
      { id: 'note', type: 'string', value: texts[i % texts.length] },
    ]);
    const model = new EventRecordModel({ id: `r${i}`, eventId: event.id, fieldValues, recordTime: time, endTime: i % 3 === 0 ? time + 120_000 : undefined, createdAt: time, updatedAt: time });
    records.push(EventRecordDetails.fromRecord(model, event));
  }
  return records;
}

export interface FieldStatisticsBenchResult {
  /** Median milliseconds of grouping the values by field and running every field's analysis. */
  readonly cards: number;
  /** Median milliseconds of the same analyses on values grouped beforehand. */
  readonly analyses: number;
  readonly fields: number;
}

/**
 * Median times of the statistics tab's per-field grouping and analyses over
 * 100,000 records with six fields, against the analyses alone.
 */
export async function runFieldStatisticsBench(rounds = 5): Promise<FieldStatisticsBenchResult> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  registerFields();
  const fields = benchFields();
  // The fields are handed over directly, which is why the schema is an empty list.
  const event = new EventModel({ id: 'bench-fields', name: 'Bench', icon: '📒', color: '#FF1BA784', schema: '[]', fields, eventOrder: 0, eventGroupId: '', statisticsType: 0, createdAt: 0 });
  const records = benchRecords(event);
  // Grouped before the clock starts, so the `analyses` side pays nothing for it.
  const grouped = fields.map((field) => [field, records.flatMap((record) => record.fieldValues.filter((value) => value.field.id === field.id))] as const);
  for (const [field, values] of grouped) {
    // Each record must yield exactly one value per field. A value lost in decoding would make the
    // analyses look faster, so the run stops here.
    if (values.length !== fieldStatisticsRecords) throw new Error(`${field.id}: decoded ${values.length} values, expected ${fieldStatisticsRecords}`);
  }
  const check = (done: number) => {
    if (done !== fields.length) throw new Error(`${done} of ${fields.length} analyses finished`);
  };
  const times = await measureRounds(rounds, {
    cards: async () => {
      const start = performance.now();
      const results = await analyzeFieldStatistics(records, fields, ChartDimension.all);
      const ms = performance.now() - start;
      // The clock has stopped by now, so counting the finished analyses is not part of the time.
      check([...results.values()].filter((status) => status.kind === 'done').length);
      return ms;
    },
    analyses: async () => {
      const start = performance.now();
      let done = 0;
      for (const [field, values] of grouped) {
        // The analyses run one after another, each awaited before the next starts.
        const statistics = await FieldRegistry.getFactory(field.identifier).statisticsFactory.analyzeRecords(values as AnyFieldRecordValue[], ChartDimension.all);
        // An analysis counts as done only if it reports all 100,000 records; otherwise `check`
        // throws after the loop.
        if (statistics.totalRecords === fieldStatisticsRecords) done += 1;
      }
      const ms = performance.now() - start;
      check(done);
      return ms;
    },
  });
  return { ...times, fields: fields.length };
}
