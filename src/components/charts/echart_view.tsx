import type { EChartsCoreOption, ECharts } from 'echarts/core';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { useWatch } from '@/store/react';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import type { AppTheme } from '@/styles/app_theme';
import { cssColor } from '@/styles/material/color_utils';
import type { EChartsRuntime } from './echarts_runtime';
import './echart_view.css';

let runtime: EChartsRuntime | undefined;
let loading: Promise<EChartsRuntime> | undefined;

/**
 * ECharts, loaded on the first call and kept; a failed load is forgotten so
 * that the next chart tries again.
 */
export function loadEChartsRuntime(): Promise<EChartsRuntime> {
  loading ??= import('./echarts_runtime').then(
    (module) => (runtime = module.echartsRuntime),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** An ECharts option object as `setOption` takes it. */
export type EChartOption = EChartsCoreOption;

/** The theme colours a chart draws with, as CSS colour texts. */
export interface EChartThemeColors {
  readonly primary: string;
  readonly surface: string;
  readonly surfaceContainerHighest: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
}

/** A fixed option, or one built from the theme colours (built again when the theme changes). */
export type EChartOptionSource = EChartOption | ((colors: EChartThemeColors) => EChartOption);

/** The drawn box in CSS pixels. */
export interface EChartBoxSize {
  readonly width: number;
  readonly height: number;
}

export interface EChartViewProps {
  readonly option: EChartOptionSource;
  /** Height in CSS pixels. */
  readonly height: number;
  /** Width in CSS pixels; absent fills the parent's width. */
  readonly width?: number;
  /** Forces the empty state on or off; absent decides from the option's series. */
  readonly empty?: boolean;
  /** Text of the empty state; the translated "No data" when absent. */
  readonly emptyText?: string;
  /** Replace the previous option whole (default) or merge into it. */
  readonly notMerge?: boolean;
  /** Drawn over the chart in the same box (labels, markers); not shown in the empty state. */
  readonly overlay?: (size: EChartBoxSize) => ReactNode;
  readonly className?: string;
  readonly testId?: string;
  /** Called once after the chart instance was created. */
  readonly onChartReady?: (chart: ECharts) => void;
}

/** The chart colours of a theme. */
export function echartThemeColors(theme: AppTheme): EChartThemeColors {
  const scheme = theme.colorScheme;
  return {
    primary: cssColor(scheme.primary),
    surface: cssColor(scheme.surface),
    surfaceContainerHighest: cssColor(scheme.surfaceContainerHighest),
    onSurface: cssColor(scheme.onSurface),
    onSurfaceVariant: cssColor(scheme.onSurfaceVariant),
    outline: cssColor(scheme.outline),
    outlineVariant: cssColor(scheme.outlineVariant),
  };
}

type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asList(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

/** A data item that draws nothing: '-', null, undefined or an item without a value. */
function isBlankItem(item: unknown): boolean {
  if (item === '-' || item === null || item === undefined) return true;
  if (isObject(item)) return 'value' in item && (item.value === '-' || item.value === null || item.value === undefined);
  return false;
}

/**
 * True when the option has nothing to draw: no series, or only series whose
 * data lists hold no point. Series fed by a dataset count as drawn.
 */
export function isEChartOptionEmpty(option: EChartOption): boolean {
  const series = asList((option as Loose).series).filter(isObject);
  if (series.length === 0) return true;
  return series.every((entry) => Array.isArray(entry.data) && entry.data.every(isBlankItem));
}

function withDefaults(target: unknown, defaults: Loose): Loose {
  const own = isObject(target) ? target : {};
  const result: Loose = { ...defaults, ...own };
  for (const [key, value] of Object.entries(defaults)) {
    if (isObject(value) && (own[key] === undefined || isObject(own[key]))) result[key] = withDefaults(own[key], value);
  }
  return result;
}

function themedAxes(axes: unknown, colors: EChartThemeColors): unknown {
  if (axes === undefined) return undefined;
  const defaults: Loose = {
    axisLabel: { color: colors.onSurfaceVariant },
    axisLine: { lineStyle: { color: colors.outlineVariant } },
    axisTick: { lineStyle: { color: colors.outlineVariant } },
    splitLine: { lineStyle: { color: colors.outlineVariant } },
  };
  return Array.isArray(axes) ? axes.map((axis) => withDefaults(axis, defaults)) : withDefaults(axes, defaults);
}

/** The option with the theme's text and axis colours wherever it sets none. */
export function themedEChartOption(option: EChartOption, colors: EChartThemeColors, fontFamily?: string): EChartOption {
  const source = option as Loose;
  const result: Loose = {
    backgroundColor: 'transparent',
    ...source,
    textStyle: withDefaults(source.textStyle, { color: colors.onSurface, ...(fontFamily ? { fontFamily } : {}) }),
  };
  for (const key of ['xAxis', 'yAxis'] as const) {
    if (source[key] !== undefined) result[key] = themedAxes(source[key], colors);
  }
  return result;
}

/**
 * One ECharts chart: created when its box has a size and something to draw,
 * updated with `setOption` on every new option, resized with its box and
 * disposed on unmount. With nothing to draw it shows the empty state.
 */
export function EChartView({
  option,
  height,
  width,
  empty,
  emptyText,
  notMerge = true,
  overlay,
  className,
  testId,
  onChartReady,
}: EChartViewProps): ReactElement {
  const { t } = useTranslation();
  const theme = useWatch(currentThemeProvider);
  const colors = useMemo(() => echartThemeColors(theme), [theme]);
  const resolved = useMemo(() => (typeof option === 'function' ? option(colors) : option), [option, colors]);
  const isEmpty = empty ?? isEChartOptionEmpty(resolved);

  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<ECharts | null>(null);
  const readyRef = useRef(onChartReady);
  const [size, setSize] = useState<EChartBoxSize>({ width: width ?? 0, height });

  useEffect(() => {
    readyRef.current = onChartReady;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    const measure = () => {
      const next = { width: host.clientWidth, height: host.clientHeight };
      setSize((previous) => (previous.width === next.width && previous.height === next.height ? previous : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => observer.disconnect();
  }, []);

  const canDraw = !isEmpty && size.width > 0 && size.height > 0;
  // ECharts loads with the first chart that has something to draw.
  const [charts, setCharts] = useState(runtime);

  useEffect(() => {
    if (!canDraw || charts !== undefined) return;
    let live = true;
    loadEChartsRuntime().then(
      (loaded) => {
        if (live) setCharts(loaded);
      },
      (error: unknown) => Logger.error('Loading the chart library failed', { error, stackTrace: stackOf(error) }),
    );
    return () => {
      live = false;
    };
  }, [canDraw, charts]);

  useEffect(() => {
    const element = canvasRef.current;
    if (!canDraw || element === null || charts === undefined) return;
    const chart = charts.init(element, undefined, { renderer: 'canvas' });
    chartRef.current = chart;
    readyRef.current?.(chart);
    return () => {
      chartRef.current = null;
      chart.dispose();
    };
  }, [canDraw, charts]);

  useEffect(() => {
    const chart = chartRef.current;
    const host = hostRef.current;
    if (!canDraw || chart === null || host === null) return;
    const fontFamily = getComputedStyle(host).fontFamily || undefined;
    chart.setOption(themedEChartOption(resolved, colors, fontFamily), { notMerge });
  }, [canDraw, charts, resolved, colors, notMerge]);

  useEffect(() => {
    chartRef.current?.resize();
  }, [size]);

  const style = {
    height,
    ...(width === undefined ? {} : { width }),
    '--echart-empty-color': colors.onSurfaceVariant,
  } as CSSProperties;
  return (
    <div
      ref={hostRef}
      className={className === undefined ? 'echart-view' : `echart-view ${className}`}
      style={style}
      data-testid={testId}
      data-empty={isEmpty}
    >
      <div ref={canvasRef} className="echart-view__canvas" hidden={isEmpty} />
      {isEmpty ? <div className="echart-view__empty">{emptyText ?? t('chart_no_data')}</div> : null}
      {!isEmpty && overlay !== undefined && size.width > 0 ? <div className="echart-view__overlay">{overlay(size)}</div> : null}
    </div>
  );
}
