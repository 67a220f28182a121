import type { TextMeasure } from '../text_measure';

/** Measures on one shared canvas, in fonts read from the page's computed styles. */
export class BrowserTextMeasure implements TextMeasure {
  #context: CanvasRenderingContext2D | null | undefined;

  private canvasContext(): CanvasRenderingContext2D | null {
    if (this.#context === undefined) {
      this.#context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    }
    return this.#context;
  }

  inFontOf(fontSource: Element | null, fontSizePx: number): (text: string) => number {
    const canvas = this.canvasContext();
    if (canvas === null) return () => 0;
    const source = fontSource ?? document.body;
    const style = getComputedStyle(source);
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${fontSizePx}px ${style.fontFamily}`;
    // Every measure sets the font again: another caller may have measured in another one since.
    const font = canvas.font;
    return (text) => {
      canvas.font = font;
      return canvas.measureText(text).width;
    };
  }
}
