import type { CSSProperties } from 'react';
import { cssColor } from './material/color_utils';

/** A text style: size, and colour or weight only when given (otherwise inherited). */
export type AppTextStyle = Readonly<Pick<CSSProperties, 'fontSize' | 'color' | 'fontWeight'>>;

function style(fontSize: number, color?: number | string, weight?: number): AppTextStyle {
  const result: { fontSize: number; color?: string; fontWeight?: number } = { fontSize };
  if (color !== undefined) result.color = typeof color === 'number' ? cssColor(color) : color;
  if (weight !== undefined) result.fontWeight = weight;
  return Object.freeze(result);
}

/** The app's text sizes. Font family, line height and the rest come from the surroundings. */
export const AppFontSize = {
  /** `color` is ARGB or a CSS colour. */
  getStyle(fontSize: number, options: { readonly color?: number | string; readonly weight?: number } = {}): AppTextStyle {
    return style(fontSize, options.color, options.weight);
  },
  xsStyle: style(12),
  smStyle: style(14),
  baseStyle: style(16),
  xxlStyle: style(24),
} as const;
