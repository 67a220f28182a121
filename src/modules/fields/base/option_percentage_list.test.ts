/*
 * Checks how values with a share become sorted rows, how a tap changes the set of shown keys, and
 * what markup the list renders. The row and toggle functions are called directly with plain items
 * and sets of keys, so those cases need no DOM. The selection goes in as an argument and comes
 * back through the callback. The last group renders the component to a static string, which covers
 * the path from items through rows to class names and inline styles but runs no click handler.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { FieldStatisticsMetric } from './field_statistics_metric';
import type { OptionPercentageItem } from './option_percentage_item';
import { OptionPercentageList } from './option_percentage_list';
import { optionPercentageRecordsRequest } from './option_percentage_records_sheet';
import { optionPercentageRows, toggleOptionPercentageRow } from './option_percentage_rows';

/**
 * Shares and amounts are set separately and need not agree, so a result shows which of the two it
 * was computed from.
 */
function item(key: string | undefined, label: string, count: number, percentage: number, durationSeconds = 0, durationPercentage = 0): OptionPercentageItem {
  return { key, label, color: '#1BA784', count, percentage, durationSeconds, durationPercentage, records: [], onTap: vi.fn() };
}

const count = FieldStatisticsMetric.count;
const duration = FieldStatisticsMetric.duration;

describe('optionPercentageRows', () => {
  it('lists the largest share first, by count or by recorded time', () => {
    // The shares by count are 0.2, 0.5 and 0.3, those by time 0.6, 0.1 and 0.3, so the two metrics
    // give exactly opposite orders.
    const items = [item('a', 'A', 2, 0.2, 600, 0.6), item('b', 'B', 5, 0.5, 100, 0.1), item('c', 'C', 3, 0.3, 300, 0.3)];
    expect(optionPercentageRows(items, count).map((row) => row.key)).toEqual(['b', 'c', 'a']);
    expect(optionPercentageRows(items, duration).map((row) => row.key)).toEqual(['a', 'c', 'b']);
  });

  it('shares the shown records among the shown values and gives hidden values nothing', () => {
    // Only `a` counts towards the total, so its share is 3 / 3 = 1 instead of its own 0.75. The
    // hidden `b` keeps its count in the text.
    const rows = optionPercentageRows([item('a', 'A', 3, 0.75), item('b', 'B', 1, 0.25)], count, new Set(['a']));
    expect(rows.map(({ key, shown, share, barFill, valueText }) => ({ key, shown, share, barFill, valueText }))).toEqual([
      { key: 'a', shown: true, share: 1, barFill: 1, valueText: '3 times (100.0%)' },
      { key: 'b', shown: false, share: 0, barFill: 0, valueText: '1 time (0.0%)' },
    ]);
  });

  it('shares the shown seconds in the duration metric, a shown value without time getting 0', () => {
    // The shown seconds add up to 3600 + 1800 + 0 = 5400, without the 1800 of the hidden `d`, so
    // `a` gets 3600 / 5400 = 2/3. Sorting still goes by the items' own shares, which is why the
    // hidden `d` (0.25) stands before the shown `c` (0).
    const items = [item('a', 'A', 1, 0.3, 3600, 0.5), item('b', 'B', 1, 0.3, 1800, 0.25), item('c', 'C', 1, 0.3, 0, 0), item('d', 'D', 1, 0.1, 1800, 0.25)];
    const rows = optionPercentageRows(items, duration, new Set(['a', 'b', 'c']));
    expect(rows.map((row) => [row.key, row.share])).toEqual([
      ['a', 2 / 3],
      ['b', 1 / 3],
      ['d', 0],
      ['c', 0],
    ]);
    expect(rows[0]?.valueText).toMatch(/ \(66\.7%\)$/);
  });

  it.each([
    ['no selection', undefined],
    ['a selection whose values have no record', new Set(['c'])],
  ])('keeps the items\' own shares with %s', (_name, selectedKeys) => {
    // With only `c` selected the shown total is 0, and dividing by it would leave every row at 0.
    // The rows fall back to the items' own shares, so even the hidden `a` keeps 0.75.
    const rows = optionPercentageRows([item('a', 'A', 3, 0.75), item('c', 'C', 0, 0)], count, selectedKeys);
    expect(rows.map((row) => row.share)).toEqual([0.75, 0]);
  });

  it('prints a share above 1 as it is while its bar stops at full', () => {
    const [row] = optionPercentageRows([item('a', 'A', 6, 1.2)], count);
    expect(row?.valueText).toBe('6 times (120.0%)');
    expect(row?.barFill).toBe(1);
  });

  it('says "time" for zero and one and "times" otherwise', () => {
    // The falling shares keep the rows in input order, so the texts can be compared by position.
    const texts = optionPercentageRows([item('a', 'A', 0, 0.3), item('b', 'B', 1, 0.2), item('c', 'C', 2, 0.1)], count).map((row) => row.valueText);
    expect(texts).toEqual(['0 time (30.0%)', '1 time (20.0%)', '2 times (10.0%)']);
  });

  it('shows and hides a value without a key by its label', () => {
    // The hidden "Yes" still comes first because its own share of 0.75 decides the order.
    const rows = optionPercentageRows([item(undefined, 'Yes', 3, 0.75), item(undefined, 'No', 1, 0.25)], count, new Set(['No']));
    expect(rows.map((row) => [row.key, row.shown, row.share])).toEqual([
      ['Yes', false, 0],
      ['No', true, 1],
    ]);
  });
});

describe('toggleOptionPercentageRow', () => {
  const a = item('a', 'A', 3, 0.75);
  const b = item('b', 'B', 1, 0.25);
  const c = item(undefined, 'C', 0, 0);
  const items = [a, b, c];

  it.each([
    ['hides a value when all are shown', a, undefined, ['b', 'C']],
    ['shows a hidden value', b, new Set(['a']), ['a', 'b']],
    ['hides one of several shown values', a, new Set(['a', 'b']), ['b']],
    ['uses the label of a value without a key', c, new Set(['a']), ['a', 'C']],
  ])('%s', (_name, tapped, selectedKeys, expected) => {
    const onSelectionChanged = vi.fn();
    const onTap = vi.fn();
    // The spread makes a new object, so the tapped value is matched by key and not by identity. An
    // absent selection is first expanded to a, b and C, and then loses the tapped key.
    toggleOptionPercentageRow({ ...tapped, onTap }, items, selectedKeys, onSelectionChanged);
    expect(onSelectionChanged).toHaveBeenCalledOnce();
    expect(onSelectionChanged).toHaveBeenCalledWith(new Set(expected));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('never hides the last shown value, nor calls its onTap', () => {
    const onSelectionChanged = vi.fn();
    const onTap = vi.fn();
    const selected = new Set(['a']);
    // The selection holds just this key, so the function returns before it reaches either
    // callback.
    toggleOptionPercentageRow({ ...a, onTap }, items, selected, onSelectionChanged);
    expect(onSelectionChanged).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    expect([...selected]).toEqual(['a']);
  });

  it('never hides the only value of a list', () => {
    const onSelectionChanged = vi.fn();
    // Without a selection the set is built from the list, here one key, and so meets the same
    // guard.
    toggleOptionPercentageRow(a, [a], undefined, onSelectionChanged);
    expect(onSelectionChanged).not.toHaveBeenCalled();
  });

  it('only calls onTap without a selection callback', () => {
    const onTap = vi.fn();
    // The guard for the last shown value applies only with a selection callback, so `onTap` runs
    // although `a` is the only key selected.
    toggleOptionPercentageRow({ ...a, onTap }, items, new Set(['a']), undefined);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('records sheet request', () => {
  it('keys each opening apart and takes the event of the first record, or "" without records', () => {
    const empty = optionPercentageRecordsRequest('Mood', item('a', 'Good', 0, 0), 1_700_000_000_000);
    expect(empty).toEqual({ key: 'option_percentage_Mood_Good_1700000000000', eventId: '', records: [] });
    // One millisecond is enough to tell two openings of the same row apart.
    expect(optionPercentageRecordsRequest('Mood', item('a', 'Good', 0, 0), 1_700_000_000_001).key).not.toBe(empty.key);
  });
});

describe('OptionPercentageList', () => {
  it('draws hidden values grey, with an empty bar', () => {
    const markup = renderToStaticMarkup(
      createElement(OptionPercentageList, {
        items: [item('b', 'B', 1, 0.25), item('a', 'A', 3, 0.75)],
        metric: count,
        fieldName: 'Mood',
        selectedKeys: new Set(['a']),
        onSelectionChanged: () => {},
      }),
    );
    // `a` is passed second but drawn first, since 0.75 is larger than 0.25. The pattern relies on
    // the two attributes standing side by side in this order.
    expect([...markup.matchAll(/data-key="(\w)" data-shown="(\w+)"/g)].map((match) => [match[1], match[2]])).toEqual([
      ['a', 'true'],
      ['b', 'false'],
    ]);
    expect(markup).toContain('option-percentage-row option-percentage-row--hidden');
    expect(markup).toContain('--option-percentage-fill:0;background:#E0E0E0');
    expect(markup).toContain('--option-percentage-fill:1;background:#1BA784');
  });
});
