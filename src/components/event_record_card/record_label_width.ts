import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';

/** The narrowest and widest label column of a record card. */
export const recordLabelWidthRange = { min: 60, max: 100 } as const;

/** Measures a label text on one line, in CSS pixels. */
export type LabelTextMeasure = (text: string) => number;

export const RecordLabelWidth = {
  /** The column for the widest measured label: 0 when none was measured, else kept within 60..100. */
  clamp(widest: number): number {
    if (!(widest > 0)) return 0;
    return Math.min(recordLabelWidthRange.max, Math.max(recordLabelWidthRange.min, widest));
  },

  /** The label texts that take part in the label column: shown, aligned and not empty. */
  alignedLabels(values: readonly AnyFieldRecordValue[]): string[] {
    const labels: string[] = [];
    for (const value of values) {
      const meta = FieldRegistry.getUIFactory(value.field.identifier).detailsLabelMeta(value);
      if (meta.showLabel && meta.alignLabel && meta.label !== '') labels.push(meta.label);
    }
    return labels;
  },

  /** The label column of `values`, measuring each aligned label with `measure`. */
  compute(values: readonly AnyFieldRecordValue[], measure: LabelTextMeasure): number {
    let widest = 0;
    for (const label of RecordLabelWidth.alignedLabels(values)) widest = Math.max(widest, measure(label));
    return RecordLabelWidth.clamp(widest);
  },
} as const;
