/*
 * Checks the two pure functions behind the chart view: one decides whether an option has anything
 * to draw, the other lays theme colours under an option. Both take plain objects, so no chart is
 * created. The colours are passed in directly, without a theme.
 */
import { describe, expect, it } from 'vitest';
import { isEChartOptionEmpty, themedEChartOption, type EChartThemeColors } from './echart_view';

/**
 * Every value differs, so an expectation shows which theme colour was used.
 */
const colors: EChartThemeColors = {
  primary: '#111111',
  surface: '#ffffff',
  surfaceContainerHighest: '#eeeeee',
  onSurface: '#222222',
  onSurfaceVariant: '#333333',
  outline: '#444444',
  outlineVariant: '#555555',
};

describe('isEChartOptionEmpty', () => {
  // A value of 0 is a point, while '-' and null are blanks; one series with a point makes the
  // whole option non-empty.
  it.each([
    { name: 'no series', option: {}, empty: true },
    { name: 'an empty series list', option: { series: [] }, empty: true },
    { name: 'series without points', option: { series: [{ type: 'pie', data: [] }, { type: 'bar', data: ['-', null] }] }, empty: true },
    { name: 'items without values', option: { series: { type: 'pie', data: [{ value: null }] } }, empty: true },
    { name: 'one point', option: { series: [{ type: 'bar', data: [] }, { type: 'bar', data: [{ value: 0 }] }] }, empty: false },
    { name: 'a series fed by a dataset', option: { dataset: { source: [[1, 2]] }, series: [{ type: 'line' }] }, empty: false },
  ])('is $empty for $name', ({ option, empty }) => {
    expect(isEChartOptionEmpty(option)).toBe(empty);
  });
});

describe('themedEChartOption', () => {
  it('fills in theme colours the option leaves open and keeps its own', () => {
    const themed = themedEChartOption(
      { xAxis: { type: 'category', axisLabel: { show: true } }, yAxis: [{ type: 'value', axisLabel: { color: 'red' } }], series: [] },
      colors,
    ) as Record<string, unknown>;
    expect(themed.backgroundColor).toBe('transparent');
    // Without a font family argument the text style gets the colour and no other key.
    expect(themed.textStyle).toEqual({ color: '#222222' });
    expect(themed.xAxis).toMatchObject({ type: 'category', axisLabel: { show: true, color: '#333333' }, splitLine: { lineStyle: { color: '#555555' } } });
    // A list of axes stays a list, and an axis's own colour wins over the default.
    expect(themed.yAxis).toMatchObject([{ axisLabel: { color: 'red' } }]);
  });
});
