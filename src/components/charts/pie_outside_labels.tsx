import type { CSSProperties, ReactElement } from 'react';
import { AppFontSize } from '@/styles/app_font_size';
import { computePieOutsideLayout, type PieOutsideLayoutOptions } from './internal/pie_outside_layout';
import { PieLeaderLinesPainter, type PieLeaderLine } from './painters/pie_leader_lines_painter';
import type { PieOutsideLabelItem } from './pie_outside_label_item';
import './pie_outside_labels.css';

export interface PieOutsideLabelsProps extends PieOutsideLayoutOptions {
  /** In the order of the pie's slices. */
  readonly items: readonly PieOutsideLabelItem[];
  /** The box of the pie chart; the ring is centred in it. */
  readonly width: number;
  readonly height: number;
}

const labelStyle = AppFontSize.getStyle(12, { weight: 600 });
/** Gap between a line's end and its text. */
const textGap = 4;
/** Half the text's line height: the text is centred on the line's end. */
const halfLine = 8;

/** Labels of a pie's slices outside the ring, with thin leader lines, filling the pie's box. */
export function PieOutsideLabels({ items, width, height, ...options }: PieOutsideLabelsProps): ReactElement | null {
  const layouts = computePieOutsideLayout(items, width, height, options);
  if (layouts.length === 0) return null;
  const margin = options.margin ?? 8;
  const lines: PieLeaderLine[] = layouts.map((layout) => ({
    start: layout.anchor,
    elbow: layout.elbow,
    end: layout.end,
    color: layout.data.item.color,
  }));
  return (
    <div className="pie-outside-labels" style={{ width, height }}>
      <PieLeaderLinesPainter lines={lines} />
      {layouts.map((layout, index) => {
        const top = layout.end.y - halfLine;
        const style: CSSProperties = layout.data.isRight
          ? { ...labelStyle, top, left: layout.end.x + textGap, width: Math.max(0, width - margin - (layout.end.x + textGap)) }
          : { ...labelStyle, top, left: margin, width: Math.max(0, layout.end.x - textGap - margin) };
        return (
          <span
            key={index}
            className={layout.data.isRight ? 'pie-outside-labels__text' : 'pie-outside-labels__text pie-outside-labels__text--left'}
            style={style}
            data-side={layout.data.isRight ? 'right' : 'left'}
          >
            {layout.data.item.label}
          </span>
        );
      })}
    </div>
  );
}
