/*
 * Drives the painter against a fake canvas and checks what lands in the day cells of 2025. The
 * `paint` helper builds grid data from a count map, runs one paint and returns the recording;
 * `cellOf` turns a date into the top-left corner under which that recording files a cell. The
 * recorder attributes fills, strokes and texts to the cell whose rounded rectangle came last, so
 * the tests also depend on the painter's drawing order. The last test compares painters through
 * `shouldRepaint` without drawing.
 */
import { describe, expect, it } from 'vitest';
import { EventCommitGridData } from './event_commit_grid_data';
import { EventCommitGridPainter, type EventCommitGridPaintInputs, type GridCanvas } from './event_commit_grid_painter';

interface Cell {
  readonly x: number;
  readonly y: number;
  fill?: unknown;
  readonly strokes: { color: unknown; width: number }[];
  readonly texts: { text: string; font: string; color: unknown }[];
  checks: number;
}

/** A fake 2D context that records, per cell, its fill, its borders, its texts and check marks. */
function recordingCanvas() {
  const cells = new Map<string, Cell>();
  const headerTexts: { text: string; x: number; y: number; font: string; color: unknown }[] = [];
  // The cell that later fill, stroke and text calls belong to. It stays undefined while the month
  // names are drawn, because no rounded rectangle precedes them.
  let current: Cell | undefined;
  let pathPoints = 0;
  const canvas: GridCanvas = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    clearRect: () => undefined,
    beginPath: () => {
      pathPoints = 0;
    },
    // A border repeats the rectangle of its cell, so an existing record is reused; a fresh one
    // would lose the fill and texts already recorded there.
    roundRect(x: number, y: number) {
      const key = `${x},${y}`;
      current = cells.get(key) ?? { x, y, strokes: [], texts: [], checks: 0 };
      cells.set(key, current);
    },
    moveTo: () => {
      pathPoints++;
    },
    lineTo: () => {
      pathPoints++;
    },
    fill() {
      current!.fill = canvas.fillStyle;
    },
    // Three path points since `beginPath` mean a check mark. A border is a `roundRect` with no
    // `moveTo` or `lineTo`, so it arrives here with zero points.
    stroke() {
      if (pathPoints === 3) current!.checks++;
      else current!.strokes.push({ color: canvas.strokeStyle, width: canvas.lineWidth });
    },
    // The month band is 24 px high, and its names sit at y = 10. The highest text in a cell is at
    // 24 + 1 + 7 = 32, so this test on y separates the two kinds.
    fillText(text: string, x: number, y: number) {
      if (y < 24) headerTexts.push({ text, x, y, font: canvas.font, color: canvas.fillStyle });
      else current!.texts.push({ text, font: canvas.font, color: canvas.fillStyle });
    },
  } as GridCanvas;
  return { canvas, cells, headerTexts };
}

const color = 0xff1ba784;
const colors = { primary: 0xff1677b3, onSurface: 0xff000000, empty: 0xffffffff };
const monthLabels = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The values cover a count above the top level, the single record that gets a check mark, zero, a
 * negative count, and a count on the 1st of a month.
 */
const counts = new Map([
  ['2025-01-05', 12],
  ['2025-01-06', 1],
  ['2025-01-07', 0],
  ['2025-01-08', -1],
  ['2025-02-01', 3],
]);

function paint(overrides: Partial<EventCommitGridPaintInputs> = {}) {
  // Resolved before the inputs are put together, so an overriding map feeds both the grid's levels
  // and the numbers in its cells.
  const dayCounts = overrides.dayCounts ?? counts;
  const inputs: EventCommitGridPaintInputs = {
    data: EventCommitGridData.build(dayCounts, 5, new Date(2025, 0, 1)),
    year: 2025,
    dayCounts,
    color,
    maxLevel: 5,
    showCounts: true,
    selectedDate: null,
    today: new Date(2025, 5, 15),
    colors,
    monthLabels,
    fontFamily: 'sans-serif',
    ...overrides,
  };
  const recording = recordingCanvas();
  new EventCommitGridPainter(inputs).paint(recording.canvas);
  return recording;
}

/** The cell of a day of 2025 (start 29 December 2024), by its position. */
function cellOf(cells: Map<string, Cell>, month: number, day: number): Cell | undefined {
  // Rounding absorbs the hour by which two local midnights can differ across a clock change. 5
  // January 2025 gives index 7, hence week 1, row 0 and the key `17,25`.
  const index = Math.round((new Date(2025, month - 1, day).getTime() - new Date(2024, 11, 29).getTime()) / 86_400_000);
  const week = Math.floor(index / 7);
  const row = index % 7;
  return cells.get(`${week * 16 + 1},${24 + row * 16 + 1}`);
}

const pastTint = '#ebebeb';

describe('EventCommitGridPainter', () => {
  it('draws the 365 days of 2025 and nothing of the days around it', () => {
    const { cells } = paint();
    expect(cells.size).toBe(365);
    // `1,25` would be 29 December 2024, row 0 of the first column. 1 January 2025 is a Wednesday,
    // row 3, at 24 + 3 × 16 + 1 = 73.
    expect(cells.has('1,25')).toBe(false);
    expect(cells.has('1,73')).toBe(true);
    expect(cellOf(cells, 1, 1)?.y).toBe(24 + 3 * 16 + 1);
  });

  it('puts each month name over the column of its 1st, centred in the band', () => {
    const { headerTexts } = paint();
    expect(headerTexts).toHaveLength(12);
    // 1 June 2025 is 154 days after the grid's start, so it opens week 22 and its name is centred
    // at x = 360.
    expect(headerTexts.find((text) => text.text === 'Jun')).toMatchObject({ x: 22 * 16 + 8, y: 10, font: '500 12px sans-serif', color: 'rgba(0, 0, 0, 0.6)' });
  });

  // The opacity is the level over the maximum of 5: one record gives 0.2, three give 0.6, and
  // twelve reach full colour, which is written as plain hex without an alpha part.
  it.each([
    ['12 records: full colour and the number', 1, 5, { fill: '#1ba784', checks: 0, texts: ['12'] }],
    ['1 record: a fifth of the colour and a check mark', 1, 6, { fill: 'rgba(27, 167, 132, 0.2)', checks: 1, texts: [] }],
    ['0 records: the past tint, no mark', 1, 7, { fill: pastTint, checks: 0, texts: [] }],
    ['a negative count: as 0', 1, 8, { fill: pastTint, checks: 0, texts: [] }],
    ['3 records on a 1st: the number, no 1st mark', 2, 1, { fill: 'rgba(27, 167, 132, 0.6)', checks: 0, texts: ['3'] }],
  ])('with counts shown, %s', (_case, month, day, expected) => {
    const cell = cellOf(paint().cells, month, day)!;
    expect({ fill: cell.fill, checks: cell.checks, texts: cell.texts.map((text) => text.text) }).toEqual(expected);
  });

  it('writes counts in 7 px, weight 600, black at 80 %', () => {
    expect(cellOf(paint().cells, 1, 5)!.texts[0]).toEqual({ text: '12', font: '600 7px sans-serif', color: 'rgba(0, 0, 0, 0.8)' });
  });

  it('takes the past tint before today and the empty colour from today on', () => {
    // The empty map leaves the fill to depend on the date alone. The 15th itself takes the empty
    // colour because the painter's comparison with today is strict.
    const { cells } = paint({ dayCounts: new Map(), today: new Date(2025, 5, 15) });
    expect(cellOf(cells, 6, 14)!.fill).toBe(pastTint);
    expect(cellOf(cells, 6, 15)!.fill).toBe('#ffffff');
    expect(cellOf(cells, 6, 16)!.fill).toBe('#ffffff');
  });

  it('with counts off shows "1" on every 1st of a month and no counts', () => {
    const { cells } = paint({ showCounts: false });
    const marked = [...cells.values()].filter((cell) => cell.texts.length > 0);
    expect(marked).toHaveLength(12);
    for (const cell of marked) expect(cell.texts).toEqual([{ text: '1', font: '700 8px sans-serif', color: 'rgba(0, 0, 0, 0.4)' }]);
    expect(cellOf(cells, 2, 1)!.texts.map((text) => text.text)).toEqual(['1']);
    expect([...cells.values()].some((cell) => cell.checks > 0)).toBe(false);
  });

  // The selected today carries a time of 18:00 to show that selection matches by calendar day. One
  // stroke is expected there, since the primary border replaces today's border instead of being
  // drawn over it.
  it.each([
    ['today alone: 1.0 in the event colour', null, new Date(2025, 5, 15), [{ color: '#1ba784', width: 1 }]],
    ['a selected today: only the 1.5 primary border', new Date(2025, 5, 15, 18), new Date(2025, 5, 15), [{ color: '#1677b3', width: 1.5 }]],
    ['another day selected: today keeps its border', new Date(2025, 5, 1), new Date(2025, 5, 15), [{ color: '#1ba784', width: 1 }]],
  ])('borders, %s', (_case, selectedDate, today, expected) => {
    const { cells } = paint({ selectedDate, today });
    expect(cellOf(cells, 6, 15)!.strokes).toEqual(expected);
    const bordered = [...cells.values()].filter((cell) => cell.strokes.length > 0);
    // Two cells have a border when the selection is a day other than today: the selected day and
    // today.
    expect(bordered).toHaveLength(selectedDate !== null && selectedDate.getDate() !== 15 ? 2 : 1);
  });

  it('asks to repaint only when an input differs', () => {
    const data = EventCommitGridData.build(counts, 5, new Date(2025, 0, 1));
    const base = { data, year: 2025, dayCounts: counts, color, maxLevel: 5, showCounts: true, selectedDate: null, today: new Date(2025, 5, 15), colors, monthLabels, fontFamily: 'x' };
    const old = new EventCommitGridPainter(base);
    // The date and the label array are new objects with equal content, which must not count as a
    // change. The copied map two lines below must count, because maps are compared by identity.
    expect(new EventCommitGridPainter({ ...base, today: new Date(2025, 5, 15), monthLabels: [...monthLabels] }).shouldRepaint(old)).toBe(false);
    expect(new EventCommitGridPainter({ ...base, selectedDate: new Date(2025, 1, 1) }).shouldRepaint(old)).toBe(true);
    expect(new EventCommitGridPainter({ ...base, dayCounts: new Map(counts) }).shouldRepaint(old)).toBe(true);
    expect(new EventCommitGridPainter({ ...base, colors: { ...colors, primary: 0xff000000 } }).shouldRepaint(old)).toBe(true);
    expect(new EventCommitGridPainter(base).shouldRepaint(null)).toBe(true);
  });
});
