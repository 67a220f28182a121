import { textMeasure } from '@/platform/text_measure';
import type { LabelTextMeasure } from './record_label_width';

/** The size labels are measured at; the rows draw them at it too. */
const labelFontSize = 12;

/**
 * Measures label texts in the given element's font family at 12 px (the browser has no
 * text scaling of its own), through the platform's text measure. Where nothing is drawn
 * every text measures 0, so no label column is set.
 */
export function labelTextMeasure(fontSource: Element | null = null): LabelTextMeasure {
  return textMeasure().inFontOf(fontSource, labelFontSize);
}
