/** The outcome of encoding a record's field values for storage. */
export class FieldValuesEncoding {
  constructor(
    /** The `field_values` text: a JSON list of {"id", "type", "value"} entries in field order. */
    readonly fieldValuesJson: string,
    /** Fields whose value could not be prepared or serialised; they are missing from the text. */
    readonly failedFieldIds: readonly string[],
    /** Fields whose type chose to store nothing for the value. */
    readonly droppedFieldIds: readonly string[],
  ) {}

  /** True when every non-empty value made it into the text (or was dropped by its type). */
  get isComplete(): boolean {
    return this.failedFieldIds.length === 0;
  }
}
