/*
 * Renders one day cell at a time to static HTML and compares pieces of that text, so no DOM is
 * needed. Each test lays its own options over a shared base day and checks the fill, border,
 * number and strip that result. The expected pieces hold whole attributes, so the order of
 * attributes counts too.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { buildDayCell, type DayCellOptions } from './table_calendar_widgets';

const base: DayCellOptions = { day: new Date(2025, 5, 12), isInCurrentMonth: true, hasRecords: () => false, markRecordDays: true, belowCellHeight: 0, color: 0xff1677b3 };
const markup = (options: Partial<DayCellOptions>) => renderToStaticMarkup(buildDayCell({ ...base, ...options }));

describe('day cell', () => {
  it('a selected day without records: surface fill, a border in the colour, a bold primary number', () => {
    const cell = markup({ isSelected: true });
    expect(cell).toContain('class="table-calendar-cell__box" style="background:var(--app-surface, #ffffff)"');
    expect(cell).toContain('class="table-calendar-cell__border" style="border-color:#1677b3"');
    expect(cell).toContain('style="color:var(--app-primary, #6750a4);font-weight:700"');
  });

  it('a marked day: the colour as fill and a white number; marking asks only for days of the month', () => {
    const asked: number[] = [];
    const hasRecords = (day: Date) => (asked.push(day.getDate()), true);
    const cell = markup({ hasRecords });
    expect(cell).toContain('style="background:#1677b3"');
    // White here comes from `onColor` for the event colour, since the cell is filled with that
    // colour and no `useWhiteDayText` is given.
    expect(cell).toContain('style="color:#ffffff;font-weight:400"');
    expect(markup({ hasRecords, isInCurrentMonth: false })).toContain('background:transparent');
    // One entry for two renders: the second cell lies outside the month, so the `&&` chain stops
    // before `hasRecords` is called.
    expect(asked).toEqual([12]);
  });

  it('puts the background under the border and the strip content below the box', () => {
    const cell = markup({
      cellBackgroundBuilder: (day) => createElement('i', { className: 'bg' }, `bg${day.getDate()}`),
      belowCellBuilder: () => createElement('i', null, 'below'),
      belowCellHeight: 16,
    });
    expect(cell.indexOf('bg12')).toBeLessThan(cell.indexOf('table-calendar-cell__border'));
    expect(cell).toMatch(/table-calendar-cell__strip" style="height:16px"><i>below<\/i>/);
    // At height 0 the builder is not called and the strip element itself is left out.
    expect(markup({ belowCellBuilder: () => 'x', belowCellHeight: 0 })).not.toContain('strip');
  });
});
