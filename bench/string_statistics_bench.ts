import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { TransactionContext } from '@/core/database/transaction_context';
import { setConsolePrinter } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import { EventModel } from '@/data/models/event_model';
import { ChartDimension } from '@/modules/fields/base/chart_dimension';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { fieldRecordCodec } from '@/modules/fields/base/field_record_codec';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldType } from '@/modules/fields/base/field_type';
import { StringFieldConstraint } from '@/modules/fields/string/string_field_constraint';
import { stringFieldMetadata } from '@/modules/fields/string/string_field_metadata';
import { StringFieldRecordValue } from '@/modules/fields/string/string_field_record_value';
import { StringFieldStatistics } from '@/modules/fields/string/string_field_statistics';
import { createNodePlatform } from '@/platform/node/node_platform';
import { setPlatform } from '@/platform/platform';
import { registerFields } from '@/modules/fields/register_fields';
import { insertSql } from './insert_rows';
import { measureRounds } from './measure_rounds';

/** Records of the one event, each with a text value. */
export const stringStatisticsRecords = 100_000;
const eventId = 'bench-string-event';
const fieldId = 'note';

/** Notes people write again and again, in the app's languages. */
const phrases = [
  'Morning run in the park',
  'Felt tired after lunch',
  'Read two chapters before bed',
  'Coffee with milk',
  'Green tea',
  'Headache, took a break',
  'Walked the dog around the lake',
  '  Worked from home today  ',
  '今天天气很好',
  '和朋友一起吃晚饭',
  '早上跑步五公里',
  '早起きして散歩した',
  '本を読んだ',
  'Yoga 30 min',
  'Meeting ran late, skipped the gym',
  'Quiet evening',
];

/** Record `i`'s text: every fifth unique, every seventh blank, the others from the phrases. */
function textOf(i: number): string {
  if (i % 7 === 0) return i % 2 === 0 ? '' : '   ';
  if (i % 5 === 0) return `Note ${i}: slept ${(i % 9) + 4} hours and felt fine`;
  return phrases[i % phrases.length]!;
}

/** Record `i`: a few records an hour. */
function seedRow(i: number): [string, string, string, number, null, number, number] {
  const time = 1_767_225_600_000 + Math.floor(i * 0.9) * 1_200_000;
  return [`rec-${i}`, eventId, JSON.stringify([{ id: fieldId, type: 'string', value: textOf(i) }]), time, null, time, time];
}

function benchEvent(): EventModel {
  const field = new FieldDefinition({ id: fieldId, name: 'Note', type: FieldType.string, constraint: new StringFieldConstraint(), metadata: stringFieldMetadata });
  return new EventModel({ id: eventId, name: 'Bench', icon: '📓', color: '#FF1BA784', schema: '[]', fields: [field], eventOrder: 0, eventGroupId: '', statisticsType: 0, createdAt: 0 });
}

/** The app's read of the event's records with their values decoded: the text values, in record order. */
async function readValues(event: EventModel): Promise<AnyFieldRecordValue[]> {
  const records = await LocalDb.instance.eventRecordRepository.getListByEventId(event.id, null, 'ASC');
  const values: AnyFieldRecordValue[] = [];
  for (const decoded of fieldRecordCodec.decodeStoredRecords(event, records)) values.push(...decoded);
  return values;
}

function checkValues(values: readonly AnyFieldRecordValue[]): void {
  const texts = values.filter((value) => value instanceof StringFieldRecordValue).length;
  if (texts !== stringStatisticsRecords) {
    throw new Error(`read and decoded ${texts} text values, expected ${stringStatisticsRecords}: can the text type decode stored values?`);
  }
}

export interface StringStatisticsBenchResult {
  /** Median milliseconds of `analyzeRecords` over the decoded values. */
  readonly analysis: number;
  /** Median milliseconds of reading the records and decoding their values. */
  readonly read: number;
  /** Distinct texts and words of the last analysis, and its average length, as a check that something was counted. */
  readonly uniqueTexts: number;
  readonly uniqueWords: number;
  readonly averageLength: number;
}

/**
 * Median times of the text type's `analyzeRecords` over the values of
 * 100,000 records, through the field registry, against reading those
 * records through the repository and decoding their values.
 */
export async function runStringStatisticsBench(rounds = 5): Promise<StringStatisticsBenchResult> {
  setConsolePrinter({ printEntry() {}, printNote() {} });
  const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'cadmora-string-stats-bench-'));
  try {
    setPlatform(createNodePlatform(root));
    registerFields();
    await LocalDb.instance.initDb();
    await TransactionContext.execute(
      (tx) => tx.batch(Array.from({ length: stringStatisticsRecords }, (_, i) => ({ sql: insertSql, args: seedRow(i) }))),
      'seed',
    );
    const event = benchEvent();
    const statistics = FieldRegistry.getFactory(FieldType.string.identifier).statisticsFactory;
    const values = await readValues(event);
    checkValues(values);
    const blank = Array.from({ length: stringStatisticsRecords }, (_, i) => textOf(i).trim() === '').filter(Boolean).length;
    let last: StringFieldStatistics | undefined;
    try {
      const times = await measureRounds(rounds, {
        read: async () => {
          const start = performance.now();
          const read = await readValues(event);
          const ms = performance.now() - start;
          checkValues(read);
          return ms;
        },
        analysis: async () => {
          const start = performance.now();
          const result = await statistics.analyzeRecords(values, ChartDimension.all);
          const ms = performance.now() - start;
          const counted = result instanceof StringFieldStatistics ? [...result.textFrequency.values()].reduce((sum, count) => sum + count, 0) : -1;
          if (!(result instanceof StringFieldStatistics) || result.totalRecords !== stringStatisticsRecords || counted !== stringStatisticsRecords - blank) {
            throw new Error('analyzeRecords did not count every non-blank text');
          }
          last = result;
          return ms;
        },
      });
      return { ...times, uniqueTexts: last?.textFrequency.size ?? 0, uniqueWords: last?.wordFrequency.size ?? 0, averageLength: last?.averageLength ?? 0 };
    } finally {
      await LocalDb.instance.closeDb();
    }
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
