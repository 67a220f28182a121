import { describe, expect, it } from 'vitest';
import { heatmapIntensity, monthHeatmapWeeks, weekHeatmapCells, yearHeatmapMonths } from './overview_heatmap_layout';

const counts = (map: Record<string, number>) => (key: string) => map[key] ?? 0;

describe('the heatmap grids', () => {
  it('a week strip is seven days from the start day, tinted against the largest count', () => {
    const cells = weekHeatmapCells(new Date(2025, 3, 27, 15), counts({ '2025-04-27': 2, '2025-04-29': 4 }), 4);
    expect(cells.map((cell) => cell.key)).toEqual(['2025-04-27', '2025-04-28', '2025-04-29', '2025-04-30', '2025-05-01', '2025-05-02', '2025-05-03']);
    expect(cells.map((cell) => cell.intensity)).toEqual([0.5, 0, 1, 0, 0, 0, 0]);
    expect(cells[0]!.day.getHours()).toBe(0);
  });

  it.each([
    ['Monday start', 1, '2025-03-31', '2025-05-04', 5],
    ['Sunday start', 0, '2025-03-30', '2025-05-03', 5],
    ['Saturday start', 6, '2025-03-29', '2025-05-02', 5],
  ])('a month grid holds whole weeks from the week start (%s), the neighbouring days marked outside', (_name, weekStart, first, last, rows) => {
    const weeks = monthHeatmapWeeks(new Date(2025, 3, 1), weekStart, counts({}), 0);
    expect(weeks).toHaveLength(rows);
    expect(weeks[0]![0]!.key).toBe(first);
    expect(weeks.at(-1)!.at(-1)!.key).toBe(last);
    expect(weeks.flat().filter((cell) => !cell.outside)).toHaveLength(30);
    expect(weeks[0]![0]!.outside).toBe(true);
  });

  it('a year grid has a row per month with each of its days', () => {
    const months = yearHeatmapMonths(new Date(2024, 0, 1), counts({ '2024-02-29': 1 }), 1);
    expect(months.map((days) => days.length)).toEqual([31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
    expect(months[1]![28]).toMatchObject({ key: '2024-02-29', count: 1, intensity: 1 });
  });

  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [0, 5, 0],
    [1, 4, 0.25],
    [4, 4, 1],
  ])('intensity of %d against %d is %d', (count, max, expected) => {
    expect(heatmapIntensity(count, max)).toBe(expected);
  });
});
