import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppFontSize } from '@/styles/app_font_size';
import { cssColor } from '@/styles/material/color_utils';
import { CalendarCellImage } from './calendar_cell_image';
import { CalendarDisplayMode } from './calendar_display_mode';
import { formatWholeOrOneDecimal } from '@/core/utils/number_format';
import type { UnifiedCalendarDisplayData } from './unified_calendar_display_data';
import './unified_calendar_display_renderer.css';

/** The box, in CSS pixels, that one cell's content may fill. */
export interface CalendarCellConstraints {
  readonly width: number;
  readonly height: number;
}

/** The theme's small body text colour. */
const themeTextColor = 'var(--ion-text-color, #1f1f1f)';
const themePrimaryColor = 'var(--ion-color-primary, #3880ff)';
const maxDots = 4;
const imageRadius = 12;

/** Dots are laid out in slots of 10 in cells wider than 40, else 6, and drawn at half the slot. */
export function calendarDotDiameter(cellWidth: number): number {
  return (cellWidth > 40 ? 10 : 6) / 2;
}

/** The text of a number display: its formatted text, else the value whole or with one decimal, "0" without one. */
export function calendarNumberText(data: UnifiedCalendarDisplayData): string {
  if (data.formattedNumber !== undefined) return data.formattedNumber;
  const value = data.numericValue;
  return value === undefined || !Number.isFinite(value) ? '0' : formatWholeOrOneDecimal(value);
}

function line(text: string, style: CSSProperties): ReactElement {
  return (
    <span className="calendar-cell-content__line" style={style}>
      {text}
    </span>
  );
}

function textContent(data: UnifiedCalendarDisplayData, color: string): ReactElement {
  if (data.secondaryText === undefined) return line(data.primaryText ?? '', AppFontSize.getStyle(8, { color, weight: 700 }));
  // The secondary text is carried for callers that have room for it; a cell has not.
  return (
    <div className="calendar-cell-content__column">
      {data.primaryText !== undefined && line(data.primaryText, AppFontSize.getStyle(8, { color, weight: 600 }))}
    </div>
  );
}

function dot(color: number, diameter: number, key?: number): ReactElement {
  return <span key={key} className="calendar-cell-content__dot" style={{ width: diameter, height: diameter, background: cssColor(color) }} />;
}

function colorContent(data: UnifiedCalendarDisplayData, cellWidth: number): ReactNode {
  const diameter = calendarDotDiameter(cellWidth);
  if (data.colors !== undefined && data.colors.length > 0) {
    return <div className="calendar-cell-content__dots">{data.colors.slice(0, maxDots).map((color, i) => dot(color, diameter, i))}</div>;
  }
  return data.color === undefined ? null : dot(data.color, diameter);
}

function iconContent(data: UnifiedCalendarDisplayData): ReactNode {
  if (data.icon === undefined) return null;
  return (
    <IonIcon
      className="calendar-cell-content__icon"
      icon={data.icon.src}
      data-icon-name={data.icon.name}
      aria-hidden="true"
      style={{ fontSize: 10, width: 10, height: 10, color: data.iconColor === undefined ? themePrimaryColor : cssColor(data.iconColor) }}
    />
  );
}

function box(mode: string, constraints: CalendarCellConstraints, content: ReactNode, fill = false): ReactElement {
  return (
    <div
      className={fill ? 'calendar-cell-content calendar-cell-content--fill' : 'calendar-cell-content'}
      data-mode={mode}
      style={{ width: constraints.width, height: constraints.height }}
    >
      {content}
    </div>
  );
}

/** Turns a strategy's display data into what is drawn inside one calendar cell. */
export const UnifiedCalendarDisplayRenderer = {
  /** `textColor` (ARGB) colours text and numbers; without it they take the theme's text colour. */
  render(data: UnifiedCalendarDisplayData, constraints: CalendarCellConstraints, textColor?: number): ReactElement {
    const color = textColor === undefined ? themeTextColor : cssColor(textColor);
    switch (data.mode) {
      case CalendarDisplayMode.text:
        return box('text', constraints, textContent(data, color));
      case CalendarDisplayMode.number:
        return box('number', constraints, line(calendarNumberText(data), AppFontSize.getStyle(7, { color, weight: 700 })));
      case CalendarDisplayMode.color:
        return box('color', constraints, colorContent(data, constraints.width));
      case CalendarDisplayMode.icon:
        return box('icon', constraints, iconContent(data));
      case CalendarDisplayMode.image: {
        const path = data.imagePath;
        const image =
          path === undefined || path === '' ? null : (
            <CalendarCellImage imagePath={path} width={constraints.width} height={constraints.height} borderRadius={imageRadius} />
          );
        return box('image', constraints, image, true);
      }
      default:
        return <div style={{ width: constraints.width, height: constraints.height }} />;
    }
  },
} as const;
