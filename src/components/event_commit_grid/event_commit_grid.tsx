import { startOfDay } from 'date-fns';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { useWatch } from '@/store/react';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { EventCommitGridGeometry as G } from './event_commit_grid_geometry';
import { EventCommitGridPainter, type GridThemeColors } from './event_commit_grid_painter';
import { EventCommitGridState, type GridFrameScheduler, type GridScroller } from './event_commit_grid_state';
import { GridLevelIndicator } from './grid_level_indicator';
import type { PrecomputedGridData } from './precomputed_grid_data';
import { WeekdayLabels } from './weekday_labels';
import './event_commit_grid.css';

export interface EventCommitGridProps {
  /** Day key ("yyyy-MM-dd") to record count; the grid only reads it. A new map object counts as new counts. */
  readonly dayCounts: ReadonlyMap<string, number>;
  /** Its year is shown; the first show scrolls to its week. */
  readonly date: Date;
  /** Filled cells, today's border, the check mark and the scale (ARGB). */
  readonly color: number;
  readonly maxLevel?: number;
  /** Called after a tap on a day of the shown year with its local midnight and count. */
  readonly onDayTap?: (day: Date, count: number) => void;
  /** From `gridPrecomputeProvider`; without it the grid lays the year out itself. */
  readonly precomputed?: PrecomputedGridData;
  /** Counts in the cells (a check mark for 1, the number from 2) instead of the 1st-of-month marks. */
  readonly showCounts?: boolean;
}

const afterNextFrame: GridFrameScheduler = (callback) => {
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
};

/** The year's abbreviated month names in the app's language (which keys the caller's memo). */
function monthNamesOf(year: number, _language: string): string[] {
  return Array.from({ length: 12 }, (_, month) => DateTimeUtils.formatMonth(new Date(year, month, 1)));
}

function elementScroller(element: HTMLElement | null): GridScroller | null {
  if (element === null) return null;
  return {
    attached: element.isConnected,
    viewportWidth: element.clientWidth,
    maxScrollExtent: Math.max(0, element.scrollWidth - element.clientWidth),
    jumpTo(offset) {
      element.scrollLeft = offset;
    },
  };
}

/**
 * One year of day cells, a column per week (Sunday on top), tinted by the
 * day's record count, with month names above, weekday initials beside and
 * the level scale below. It scrolls sideways, opens on the week of `date`
 * and reports a tapped day with its count.
 */
export function EventCommitGrid({ dayCounts, date, color, maxLevel = 5, onDayTap, precomputed, showCounts = false }: EventCommitGridProps): ReactElement {
  const { i18n } = useTranslation();
  const theme = useWatch(currentThemeProvider);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const lastPainter = useRef<EventCommitGridPainter | null>(null);
  const [version, repaint] = useReducer((count: number) => count + 1, 0);
  const inputs = useMemo(() => ({ dayCounts, date, maxLevel, precomputed }), [dayCounts, date, maxLevel, precomputed]);
  const [grid] = useState(() => new EventCommitGridState(inputs, afterNextFrame, repaint));

  useEffect(() => {
    grid.start(() => elementScroller(scrollerRef.current));
    return () => grid.dispose();
  }, [grid]);

  useLayoutEffect(() => {
    if (grid.inputs !== inputs) grid.update(inputs);
  }, [grid, inputs]);

  const year = date.getFullYear();
  const language = i18n.language;
  const monthLabels = useMemo(() => monthNamesOf(year, language), [year, language]);
  const scheme = theme.colorScheme;
  const colors = useMemo<GridThemeColors>(
    () => ({ primary: scheme.primary, onSurface: scheme.onSurface, empty: scheme.surfaceContainerLowest }),
    [scheme.primary, scheme.onSurface, scheme.surfaceContainerLowest],
  );

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const data = grid.data;
    const width = data.totalWeeks * G.pitch;
    const ratio = window.devicePixelRatio || 1;
    const resized = canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(G.gridHeight * ratio);
    if (resized) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(G.gridHeight * ratio);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${G.gridHeight}px`;
    }
    const painter = new EventCommitGridPainter({
      data,
      year,
      dayCounts,
      color,
      maxLevel,
      showCounts,
      selectedDate: grid.selectedDate,
      today: startOfDay(new Date()),
      colors,
      monthLabels,
      fontFamily: getComputedStyle(canvas).fontFamily || 'sans-serif',
    });
    if (!resized && !painter.shouldRepaint(lastPainter.current)) return;
    const context = canvas.getContext('2d');
    if (context === null) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context);
    lastPainter.current = painter;
  });

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const tap = grid.tapDown(event.clientX - box.left, event.clientY - box.top);
    if (tap !== null) onDayTap?.(tap.day, tap.count);
  };

  return (
    <div className="event-commit-grid" data-testid="event-commit-grid" data-version={version}>
      <div className="event-commit-grid__body">
        <div className="event-commit-grid__weekdays">
          <WeekdayLabels />
        </div>
        <div ref={scrollerRef} className="event-commit-grid__scroller" data-testid="event-commit-grid-scroller">
          <canvas ref={canvasRef} className="event-commit-grid__canvas" style={{ width: grid.totalWeeks * G.pitch, height: G.gridHeight }} onPointerDown={onPointerDown} />
        </div>
      </div>
      <GridLevelIndicator color={color} maxLevel={maxLevel} />
    </div>
  );
}
