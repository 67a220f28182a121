/** How a field's label is shown beside its value in a record's details. */
export class RecordDetailsLabelMeta {
  constructor(
    readonly showLabel: boolean,
    /** The label takes part in the common label column. */
    readonly alignLabel: boolean,
    /** The field name. */
    readonly label: string,
  ) {}
}

/** A type's label when it brings no rule of its own: the field name, shown in the common label column. */
export function defaultDetailsLabelMeta(fieldName: string): RecordDetailsLabelMeta {
  return new RecordDetailsLabelMeta(true, true, fieldName);
}
