import type { ReactElement } from 'react';
import { useFieldLabelWidth } from '@/components/common/field_label_width_scope';
import { HexColor } from '@/core/utils/hex_color';
import { cssColor } from '@/styles/material/color_utils';
import type { BaseOption } from './base_option';
import './select_record_details.css';

/** Width of the label column when the record card gives none. */
export const defaultSelectDetailsLabelWidth = 100;

/** The label column width: the given one, else the enclosing record card's, else 100. A hook. */
export function useSelectDetailsLabelWidth(given: number | undefined): number {
  const scoped = useFieldLabelWidth();
  return given ?? scoped ?? defaultSelectDetailsLabelWidth;
}

/** The field name in the label column of a details row. */
export function SelectDetailsLabel({ name, width }: { readonly name: string; readonly width: number }): ReactElement {
  return (
    <span className="select-record-details__label" style={{ width }} title={name}>
      {name}
    </span>
  );
}

/** An option's dot in its colour. */
export function SelectOptionDot({ option }: { readonly option: BaseOption }): ReactElement {
  return (
    <span
      className="select-record-details__dot"
      aria-hidden="true"
      style={{ background: cssColor(HexColor.fromStorageString(option.color)) }}
    />
  );
}
