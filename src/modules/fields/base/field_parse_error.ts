/** One problem found while reading an import cell. */
export class FieldParseError {
  constructor(
    /** Translation key, e.g. "csv_import_bool_unrecognized". */
    readonly messageKey: string,
    /** Placeholder values of the message. */
    readonly params: Readonly<Record<string, unknown>> = {},
  ) {}
}
