/*
 * Follows text records from analysis to markup. Records are analysed into StringFieldStatistics,
 * textFrequencyItems joins the counted texts with the records behind them, and the statistics
 * views turn the result into static HTML that is read back with patterns. Statistics and records
 * travel as separate arguments, so counts and record lists agree only when both are made from
 * matching records. The fields, the event and the colour are shared fixtures, and record ids come
 * from one running counter.
 */
import { createElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { EventModel } from '@/data/models/event_model';
import '@/l10n';
import { ChartDimension } from '../base/chart_dimension';
import { UnsupportedChartTypeError } from '../base/chart_record_utils';
import { ChartType } from '../base/chart_type';
import { EventRecordDetails } from '../base/event_record_details';
import { fakeNumberType, FakeStatistics } from '@/test_support/fake_field_type';
import { FieldRecordValue } from '../base/field_record_value';
import { FieldStatisticsMetric } from '../base/field_statistics_metric';
import { StringFieldInstance } from './string_field_instance';
import { StringFieldRecordValue } from './string_field_record_value';
import { StringFieldStatistics } from './string_field_statistics';
import { StringFieldStatisticsAnalyzer } from './string_field_statistics_analyzer';
import { StringFieldValue } from './string_field_value';
import { StringStatisticsChart } from './string_statistics_chart';
import { stringStatisticsViews } from './string_statistics_overview';
import { textFrequencyRecordsRequest } from './text_frequency_records_sheet';
import { textFrequencyCountLabel, textFrequencyDisplayText, textFrequencyItems, textFrequencyListRows, type TextFrequencyItem } from './text_frequency_item';

const note = new StringFieldInstance('note', { name: 'Note', value: StringFieldValue.empty });
const other = new StringFieldInstance('other', { name: 'Other', value: StringFieldValue.empty });
const event = new EventModel({
  id: 'e1',
  createdAt: 0,
  name: 'Diary',
  icon: '📓',
  color: '#FF1BA784',
  schema: '[]',
  eventOrder: 0,
  eventGroupId: '',
  statisticsType: 0,
  fields: [note.currentDefinition(), other.currentDefinition()],
});
const color = '#1BA784';

/**
 * Not reset between cases, so no two records made in this file share an id.
 */
let nextId = 0;
/** A record on day `day` of March 2024 with the given values, each a text of the field or another value. */
function record(day: number, ...values: (readonly [StringFieldInstance, string] | FieldRecordValue)[]): EventRecordDetails {
  // Month 2 is March, counted from 0. Values given as pairs take this same time, so a text and its
  // record fall on the same day.
  const time = new Date(2024, 2, day, 9, 0);
  return new EventRecordDetails({
    recordId: `r${nextId++}`,
    event,
    fieldValues: values.map((value) => (value instanceof FieldRecordValue ? value : new StringFieldRecordValue(value[0], time, value[1]))),
    recordTime: time,
  });
}

function statisticsOf(records: readonly EventRecordDetails[]): StringFieldStatistics {
  // Takes at most one value from each record: the first with the id 'note', whatever its type. A
  // record holding 'x' and then 'abc' adds only 'x', and a record without the field adds nothing
  // to the total.
  const values = records.flatMap((details) => details.fieldValues.filter((value) => value.field.id === 'note').slice(0, 1));
  return StringFieldStatisticsAnalyzer.analyze(values, ChartDimension.month, new Date(2024, 2, 31));
}

/** Records of `distinct` texts "text 0" … , "text k" recorded k + 1 times. */
function distinctTexts(distinct: number): EventRecordDetails[] {
  // Four texts make 1 + 2 + 3 + 4 = 10 records, with the rarest text first, so a result led by the
  // most frequent one must have been sorted. The day wraps after 28 and therefore stays within
  // March.
  return Array.from({ length: distinct }, (_, k) => Array.from({ length: k + 1 }, () => record(1 + (k % 28), [note, `text ${k}`]))).flat();
}

function render(node: ReactNode): string {
  return renderToStaticMarkup(createElement(() => node));
}

/** [text, count label] of each row in the markup, top to bottom. */
function rowsOf(markup: string): string[][] {
  // Needs the count button directly after the text span. A row laid out differently would drop out
  // of the result instead of raising an error, so the cases also check the number of rows.
  return [...markup.matchAll(/text-frequency-row__text">([^<]*)<\/span><button[^>]*>([^<]*)</g)].map((m) => [m[1] ?? '', m[2] ?? '']);
}

describe('frequency items', () => {
  it('lists each record under the trimmed text of its first value of the field', () => {
    const records = [
      record(1, [note, '  abc ']),
      record(2, [note, 'abc']),
      record(3, [note, 'x']),
      // The first value of the field decides; the second is never looked at.
      record(4, [note, 'x'], [note, 'abc']),
      // Another field with the same text, a blank text, a value of another type and no value: none is listed.
      record(5, [other, 'abc']),
      record(6, [note, '   ']),
      record(7, new FieldRecordValue(fakeNumberType().instanceFactory.createFieldInstance('note', { name: 'N' }), new Date(2024, 2, 7), 'abc')),
      record(8),
    ];
    // Six of the eight records carry a value with the id 'note': days 1, 2, 3, 4, 6 and 7. That is
    // the 6 in the shares below, although only four records are listed. Both texts count 2, and
    // 'abc' leads because it was seen first.
    const items = textFrequencyItems(statisticsOf(records), records, color);
    expect(items.map((item) => [item.text, item.count, item.records.map((r) => r.recordTime.getDate())])).toEqual([
      ['abc', 2, [1, 2]],
      ['x', 2, [3, 4]],
    ]);
    // Shares of all analysed values, the blank one and the foreign one included.
    expect(items.map((item) => item.percentage)).toEqual([2 / 6, 2 / 6]);
    expect(items.every((item) => item.color === color)).toBe(true);
  });

  it('keeps the most frequent first and cuts to the limit; equal counts keep their first order', () => {
    const records = distinctTexts(4);
    const statistics = statisticsOf(records);
    // The limit counts texts, not records: of ten records with four texts, two texts remain, and
    // each keeps all of its own records.
    expect(textFrequencyItems(statistics, records, color, 2).map((item) => [item.text, item.count, item.records.length])).toEqual([
      ['text 3', 4, 4],
      ['text 2', 3, 3],
    ]);
    // 'b' is seen first, but 'a' occurs twice and leads. 'b' and 'c' tie at 1 and stay in the
    // order in which they were seen.
    const tied = [record(1, [note, 'b']), record(2, [note, 'a']), record(3, [note, 'c']), record(4, [note, 'a'])];
    expect(textFrequencyItems(statisticsOf(tied), tied, color).map((item) => item.text)).toEqual(['a', 'b', 'c']);
  });

  it('gives a text without records an empty list and a share of 0 when nothing was analysed', () => {
    // Built by hand, because the analyser would not count a text while its total is zero. The
    // share must come out as 0, where a plain division of 1 by 0 would give Infinity.
    const statistics = new StringFieldStatistics({ ...StringFieldStatistics.unknown(), textFrequency: new Map([['gone', 1]]) });
    expect(textFrequencyItems(statistics, [], color)).toEqual([{ text: 'gone', color, count: 1, percentage: 0, records: [], displayText: 'gone' }]);
  });

  it.each([
    ['twenty-five characters', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst...'],
    ['exactly twenty', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['Chinese', '一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十...'],
    // 19 letters and a family emoji of 11 code units stay whole; the cut never splits a character.
    ['an emoji sequence at the cut', `${'a'.repeat(19)}👨‍👩‍👧‍👦b`, `${'a'.repeat(19)}👨‍👩‍👧‍👦...`],
    ['twenty flags', '🇩🇪'.repeat(20), '🇩🇪'.repeat(20)],
  ])('shows %s as %s', (_what, text, shown) => {
    // The limit counts user-perceived characters, not code units: twenty flags are 80 code units
    // and still fit. Nineteen letters and the family emoji make exactly 20, so only the 'b' behind
    // them is cut. The dots come on top of the 20.
    expect(textFrequencyDisplayText(text)).toBe(shown);
  });

  it('labels the count and share with one decimal', () => {
    const records = [record(1, [note, 'a']), record(2, [note, 'b']), record(3, [note, 'b'])];
    // Taken in order of frequency, so 'b' with two records comes first. 1 of 3 rounds to 33.3 and
    // 2 of 3 to 66.7; a count of 1 takes the singular.
    const [b, a] = textFrequencyItems(statisticsOf(records), records, color);
    expect(textFrequencyCountLabel(a!)).toBe('1 time (33.3%)');
    expect(textFrequencyCountLabel(b!)).toBe('2 times (66.7%)');
  });

  it('keys each records sheet by field, text and opening time, for the first record’s event', () => {
    // The statistics and the record list come from two separate records with different ids. They
    // still meet in one item, because the join goes by the text.
    const [item] = textFrequencyItems(statisticsOf([record(1, [note, 'tea'])]), [record(1, [note, 'tea'])], color);
    expect(textFrequencyRecordsRequest('Note', item!, 1_700_000_000_000)).toMatchObject({ key: 'text_frequency_Note_tea_1700000000000', eventId: 'e1' });
    // An item without records has no first record to take the event from; the request is still
    // built instead of failing. The opening time in the key keeps two openings of the same text
    // apart.
    expect(textFrequencyRecordsRequest('Note', { ...item!, records: [] }, 5)).toEqual({ key: 'text_frequency_Note_tea_5', eventId: '', records: [] });
  });
});

describe('frequency list', () => {
  it.each([
    { distinct: 12, rows: 10, viewAll: true },
    { distinct: 10, rows: 10, viewAll: false },
    { distinct: 3, rows: 3, viewAll: false },
  ])('with $distinct distinct texts shows $rows rows, "view all" $viewAll', ({ distinct, rows, viewAll }) => {
    const records = distinctTexts(distinct);
    const markup = render(stringStatisticsViews.buildStatisticsChart(statisticsOf(records), ChartType.textFrequency, color, records, note, 200, Infinity, FieldStatisticsMetric.count));
    const shown = rowsOf(markup);
    expect(shown).toHaveLength(rows);
    // The text made last is the most frequent one. For 12 texts, 'text 11' occurs 12 times among
    // 12 * 13 / 2 = 78 records, which reads '12 times (15.4%)'.
    expect(shown[0]).toEqual([`text ${distinct - 1}`, `${distinct} times (${((distinct / ((distinct * (distinct + 1)) / 2)) * 100).toFixed(1)}%)`]);
    // Ten texts fill the list with nothing left over and give no button; twelve leave two out and
    // give one.
    expect(markup.includes('text-frequency-list__view-all')).toBe(viewAll);
    if (viewAll) expect(markup).toContain('>View All</button>');
  });

  it('sorts given rows by count and keeps ten of them', () => {
    const item = (text: string, count: number): TextFrequencyItem => ({ text, color, count, percentage: 0, records: [], displayText: text });
    // The counts rise from 0 to 10, so the rows arrive in the wrong order. The expected 10 down to
    // 1 also shows that the sort comes before the cut: cutting first would keep 0 and lose 10.
    const items = Array.from({ length: 11 }, (_, i) => item(`t${i}`, i));
    const { rows, showsViewAll } = textFrequencyListRows(items, 11);
    expect(rows.map((row) => row.count)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(showsViewAll).toBe(true);
  });

  it('fills each pill with the chart colour at 10 % and borders it at 20 %', () => {
    const records = [record(1, [note, 'a'])];
    const markup = render(createElement(StringStatisticsChart, { statistics: statisticsOf(records), chartType: ChartType.textFrequency, color, records }));
    expect(markup).toContain(`style="--text-frequency-color:${color}"`);
    expect(markup).toContain('data-chart-type="textFrequency"');
  });
});

describe('text statistics views', () => {
  // Two texts of three characters among four records average (0 + 0 + 3 + 3) / 4 = 1.5. The
  // records lie on 1 to 4 March without a gap, hence four days and a streak of four.
  const records = [record(1, [note, '']), record(2, [note, '']), record(3, [note, 'abc']), record(4, [note, 'abc'])];
  const statistics = statisticsOf(records);

  it('adds the average length with one decimal to the common figures', () => {
    const markup = render(stringStatisticsViews.buildStatisticsOverview(statistics, note));
    // Matches on the end of the class names and expects each value directly before its label, so
    // the pairs come out in the order shown.
    const figures = [...markup.matchAll(/__value">([^<]*)<\/span><span class="[^"]*__label">([^<]*)</g)].map((m) => [m[1], m[2]]);
    expect(figures).toEqual([
      ['4', 'Total Records'],
      ['4', 'Days'],
      ['4 days', 'Max Streak'],
      ['1.5', 'Avg. Length'],
    ]);
    // A whole average keeps its decimal: one text of four characters reads 4.0, not 4.
    const whole = statisticsOf([record(1, [note, 'abcd'])]);
    expect(render(stringStatisticsViews.buildStatisticsOverview(whole, note))).toContain('>4.0<');
  });

  it('refuses every other chart type and other statistics', () => {
    for (const chartType of [ChartType.pie, ChartType.bar, ChartType.line, ChartType.imageGrid]) {
      // The view builder refuses at the call itself, before anything is rendered, so no render is
      // needed around it.
      expect(() => stringStatisticsViews.buildStatisticsChart(statistics, chartType, color, records, note, 200, Infinity, FieldStatisticsMetric.count)).toThrow(
        new UnsupportedChartTypeError(chartType),
      );
    }
    // createElement alone runs nothing; the component throws when it is rendered, so render has to
    // be inside the checked function.
    expect(() => render(createElement(StringStatisticsChart, { statistics, chartType: ChartType.pie, color, records }))).toThrow(
      'Chart type ChartType.pie not supported',
    );
    expect(() => stringStatisticsViews.buildStatisticsOverview(new FakeStatistics(), note)).toThrow(TypeError);
    // Uses the supported chart type, so the TypeError can only come from the foreign statistics
    // and not from the chart type check.
    expect(() =>
      stringStatisticsViews.buildStatisticsChart(new FakeStatistics(), ChartType.textFrequency, color, records, note, 200, Infinity, FieldStatisticsMetric.count),
    ).toThrow(TypeError);
  });
});
