import type { LabelTextMeasure } from './record_label_width';

/** The size labels are measured at; the rows draw them at it too. */
const labelFontSize = 12;

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

/**
 * Measures label texts on a canvas in the given element's font family at 12 px (the
 * browser has no text scaling of its own). Without a document (server rendering) every
 * text measures 0, so no label column is set.
 */
export function labelTextMeasure(fontSource: Element | null = null): LabelTextMeasure {
  const canvas = canvasContext();
  if (canvas === null) return () => 0;
  const source = fontSource ?? document.body;
  const style = getComputedStyle(source);
  canvas.font = `${style.fontStyle} ${style.fontWeight} ${labelFontSize}px ${style.fontFamily}`;
  // Every measure sets the font again: another card may have measured in another one since.
  const font = canvas.font;
  return (text) => {
    canvas.font = font;
    return canvas.measureText(text).width;
  };
}
