import { platform } from './platform';

/** Widths of texts as the page draws them. */
export interface TextMeasure {
  /**
   * A measure of texts in the font family, style and weight of `fontSource`
   * (the page's body when null) at `fontSizePx`: each text's width in CSS
   * pixels. Where nothing is drawn, every text measures 0.
   */
  inFontOf(fontSource: Element | null, fontSizePx: number): (text: string) => number;
}

/** The installed platform's textMeasure. */
export function textMeasure(): TextMeasure {
  return platform().textMeasure;
}
