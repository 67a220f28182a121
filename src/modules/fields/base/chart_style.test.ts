/*
 * Pins how chart values become percentages and how bars, points and titles become chart option
 * objects. The option tests share one theme and one set of titles, and call the formatters
 * directly, so label and tooltip texts are checked without drawing a chart.
 */
import { describe, expect, it } from 'vitest';
import { ChartDataNormalizer } from './chart_data_normalizer';
import { ChartStyle, type ChartAxisTitles, type ChartTheme } from './chart_style';

describe('normalizeToPercent', () => {
  it.each([
    { name: 'shares of the total', input: { a: 1, b: 3 }, output: { a: 25, b: 75 } },
    { name: 'negatives and zeros give zeros', input: { a: -2, b: 0 }, output: { a: 0, b: 0 } },
    { name: 'infinity counts as 0', input: { a: Infinity, b: 2 }, output: { a: 0, b: 100 } },
    { name: 'NaN counts as 0', input: { a: NaN, b: 1, c: 3 }, output: { a: 0, b: 25, c: 75 } },
    { name: 'no rounding', input: { a: 1, b: 2 }, output: { a: 100 / 3, b: 200 / 3 } },
    { name: 'empty', input: {}, output: {} },
  ])('$name', ({ input, output }) => {
    const result = ChartDataNormalizer.normalizeToPercent(new Map(Object.entries(input)));
    // Labels keep their input order and stay present even when their share is 0.
    expect([...result.keys()]).toEqual(Object.keys(input));
    // Thirds have no exact binary form, so values are compared to 12 decimals.
    for (const [label, value] of Object.entries(output)) expect(result.get(label)).toBeCloseTo(value, 12);
  });
});

/**
 * The four colours differ, so an assertion can tell which theme entry was used.
 */
const theme: ChartTheme = { surface: '#fff', surfaceContainerHighest: '#eee', outline: '#777', onSurface: '#111' };
const titles: ChartAxisTitles = {
  bottom: { text: (x) => (x === 0 ? 'yes' : 'no'), reservedSize: 30 },
  left: { text: (y) => `${y}%`, reservedSize: 40, interval: 25 },
};

describe('getBarChartData', () => {
  it('paints every bar in the chart colour and keeps the other bar settings', () => {
    // The first bar brings its own red, which the chart colour must replace. Both bars sit at
    // index 0 of their groups and so form one series.
    const option = ChartStyle.getBarChartData(
      [
        { x: 0, bars: [{ value: 3, width: 40, topRadius: 4, color: 'red' }] },
        { x: 1, bars: [{ value: 1, width: 40, topRadius: 4 }] },
      ],
      '#1ba784',
      titles,
    );
    expect(option.series).toEqual([
      {
        type: 'bar',
        barWidth: 40,
        data: [
          { value: 3, itemStyle: { color: '#1ba784', borderRadius: [4, 4, 0, 0] } },
          { value: 1, itemStyle: { color: '#1ba784', borderRadius: [4, 4, 0, 0] } },
        ],
      },
    ]);
    expect(option.xAxis.data).toEqual(['0', '1']);
    // The category axis hands over its text; the formatter turns '1' into the number 1 before
    // asking the title for a label.
    expect(option.xAxis.axisLabel.formatter?.('1')).toBe('no');
    expect(option.yAxis.axisLabel.formatter?.(50)).toBe('50%');
    expect(option.yAxis.interval).toBe(25);
    expect([option.xAxis.splitLine.show, option.yAxis.splitLine.show, option.grid.show]).toEqual([false, true, false]);
    expect([option.grid.left, option.grid.bottom]).toEqual([40, 30]);
  });

  it('hides the labels of a side without titles', () => {
    const option = ChartStyle.getBarChartData([{ x: 0, bars: [{ value: 1 }] }], 'blue', {});
    expect([option.xAxis.axisLabel.show, option.yAxis.axisLabel.show]).toEqual([false, false]);
  });
});

describe('getLineChartData', () => {
  // Months count from 0, so 2 is March. The time is local, as is the date the tooltip prints.
  const march7 = new Date(2024, 2, 7, 8).getTime();
  const march9 = new Date(2024, 2, 9, 8).getTime();

  it('sorts the points, takes the x range from them and the y range from the bounds', () => {
    // The points arrive in reverse order, and the upper bound, 20, comes before the lower one, 0.
    const option = ChartStyle.getLineChartData('#1ba784', theme, [{ x: march9, y: 2 }, { x: march7, y: 12.5 }], titles, 20, 0);
    expect([option.xAxis.min, option.xAxis.max, option.yAxis.min, option.yAxis.max]).toEqual([march7, march9, 0, 20]);
    expect(option.series).toHaveLength(1);
    expect(option.series[0].data).toEqual([
      [march7, 12.5],
      [march9, 2],
    ]);
    expect(option.series[0].areaStyle).toEqual({ color: '#1ba784', opacity: 0.1, origin: 0 });
    expect(option.tooltip.backgroundColor).toBe('#eee');
    expect(ChartStyle.getLineChartData('red', { ...theme, surfaceContainerHighest: undefined }, [{ x: 1, y: 1 }], {}, 1, 0).tooltip.backgroundColor).toBe('#fff');
  });

  it('refuses an empty point list', () => {
    expect(() => ChartStyle.getLineChartData('red', theme, [], titles, 1, 0)).toThrow(RangeError);
  });

  it('shows the first visible touched point as month-day and one decimal', () => {
    const option = ChartStyle.getLineChartData('#1ba784', theme, [{ x: march7, y: 12.5 }], titles, 20, 0);
    // The transparent series comes first and is skipped, so 99 is not shown. The line break
    // becomes `<br/>` for the HTML tooltip.
    expect(
      option.tooltip.formatter([
        { color: 'transparent', value: [march9, 99] },
        { color: '#1ba784', value: [march7, 12.5] },
      ]),
    ).toBe('3-7<br/>12.5');
    // With both points transparent, the first is used: 9 March with 4 gives '4.0'. In `#00000000`
    // the last two digits are the alpha.
    expect(ChartStyle.lineTooltipText([{ x: march9, y: 4, color: 'rgba(0, 0, 0, 0)' }, { x: march7, y: 3, color: '#00000000' }])).toBe('3-9\n4.0');
    expect(ChartStyle.lineTooltipText([])).toBeNull();
  });
});
