/** The longest sheet name xlsx takes. */
export const maxSheetNameLength = 31;

const refusedCharacters = /[:\\/?*[\]]/g;

/** A name xlsx accepts: the refused characters as "_", no apostrophe at either end, at most 31 characters. */
export function validSheetName(name: string): string {
  let text = name.replace(refusedCharacters, '_').slice(0, maxSheetNameLength);
  text = text.replace(/^'/, '_').replace(/'$/, '_');
  return text;
}

/**
 * Gives each sheet a valid name no other sheet of the workbook has; xlsx
 * compares sheet names without case, so a taken name gets " (2)", " (3)" ...
 */
export class SheetNamer {
  readonly #taken = new Set<string>();

  next(name: string): string {
    const base = validSheetName(name);
    let candidate = base;
    for (let n = 2; this.#taken.has(candidate.toLowerCase()); n += 1) {
      const suffix = ` (${n})`;
      candidate = `${base.slice(0, maxSheetNameLength - suffix.length).replace(/'$/, '_')}${suffix}`;
    }
    this.#taken.add(candidate.toLowerCase());
    return candidate;
  }
}
