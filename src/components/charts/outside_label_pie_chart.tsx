import { useMemo, type ReactElement } from 'react';
import { EChartView, type EChartOption } from './echart_view';
import { PieOutsideLabels } from './pie_outside_labels';
import type { PieOutsideLabelItem } from './pie_outside_label_item';
import { pieRingRadius, PieOutsideLabelsHelper } from './pie_outside_labels_helper';

/** One slice of the ring, in drawing order. */
export interface PieSlice {
  readonly value: number;
  /** CSS colour. */
  readonly color: string;
  /** Shown in the tooltip of the slice, when given. */
  readonly name?: string;
}

export interface OutsideLabelPieChartProps {
  readonly slices: readonly PieSlice[];
  /** The labels, in the order of the slices; usually `PieOutsideLabelsHelper.buildItemsFromCounts`. */
  readonly labels: readonly PieOutsideLabelItem[];
  readonly height: number;
  /** Absent fills the parent's width. */
  readonly width?: number;
  readonly testId?: string;
  /** How long a change of the slices animates, linear; default 320 ms. */
  readonly animationMs?: number;
}

/** Gap between slices in pixels, at the middle of the ring. */
const sliceGap = 2;

/**
 * The options of the app's pie ring: outer radius 50 around the centre
 * hole, first slice at twelve o'clock, slices clockwise with a small gap,
 * no titles inside; changes animate for `animationMs` (320 by default), linear.
 * Slices that are not above 0 are left out.
 */
export function outsideLabelPieOption(slices: readonly PieSlice[], animationMs = 320): EChartOption {
  const inner = PieOutsideLabelsHelper.effectiveCenterSpaceFor();
  const middleRadius = (inner + pieRingRadius) / 2;
  const drawn = slices.filter((slice) => Number.isFinite(slice.value) && slice.value > 0);
  return {
    animationDuration: animationMs,
    animationDurationUpdate: animationMs,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    series: [
      {
        type: 'pie',
        radius: [inner, pieRingRadius],
        center: ['50%', '50%'],
        // ECharts counts degrees counter-clockwise from three o'clock: 90 is twelve o'clock.
        startAngle: 90,
        clockwise: true,
        padAngle: drawn.length > 1 ? ((sliceGap / middleRadius) * 180) / Math.PI : 0,
        avoidLabelOverlap: false,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { scale: false, label: { show: false } },
        itemStyle: { borderWidth: 0 },
        data: drawn.map((slice) => ({ value: slice.value, name: slice.name ?? '', itemStyle: { color: slice.color } })),
      },
    ],
  };
}

/** A pie ring with its labels outside, joined to their slices by leader lines. */
export function OutsideLabelPieChart({ slices, labels, height, width, testId, animationMs }: OutsideLabelPieChartProps): ReactElement {
  const option = useMemo(() => outsideLabelPieOption(slices, animationMs), [slices, animationMs]);
  return (
    <EChartView
      option={option}
      height={height}
      width={width}
      testId={testId}
      overlay={(size) => (
        <PieOutsideLabels items={labels} width={size.width} height={size.height} ringRadius={pieRingRadius} startAngleDegrees={-90} minPercent={3} margin={8} labelSpacing={14} />
      )}
    />
  );
}
