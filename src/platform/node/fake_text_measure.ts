import type { TextMeasure } from '../text_measure';

/** Widths a test chooses; by default every text measures 0, as where nothing is drawn. */
export class FakeTextMeasure implements TextMeasure {
  constructor(private readonly widthOf: (text: string, fontSizePx: number) => number = () => 0) {}

  inFontOf(_fontSource: Element | null, fontSizePx: number): (text: string) => number {
    return (text) => this.widthOf(text, fontSizePx);
  }
}
