import { optionalJsonInteger, optionalJsonText, type JsonMap } from '@/core/utils/json_map';
import { FieldConstraint } from '../base/field_constraint';
import { ValidationResult } from '../base/validation_result';

/** The message of a value that is not a number. */
export const numberValueMessage = '值必须是数字';

export const defaultDecimalPlaces = 2;

/** Decimal places kept to 0..2; a fractional count is cut first. */
export function clampDecimalPlaces(decimalPlaces: number): number {
  if (Number.isNaN(decimalPlaces)) return defaultDecimalPlaces;
  return Math.min(2, Math.max(0, Math.trunc(decimalPlaces)));
}

export interface NumberFieldConstraintInit {
  /** Undefined when the field has no unit; "" is a unit that was cleared. */
  readonly unit?: string;
  readonly decimalPlaces?: number;
  readonly showHistory?: boolean;
}

export interface NumberFieldConstraintChanges {
  /** Given as undefined (or null), the unit is removed; left out, it is kept. */
  readonly unit?: string | null;
  readonly decimalPlaces?: number;
  readonly showHistory?: boolean;
}

/** Unit, decimal places (0 to 2) and the history switch of a number field. */
export class NumberFieldConstraint extends FieldConstraint {
  readonly unit: string | undefined;
  readonly decimalPlaces: number;
  readonly showHistory: boolean;

  /** No unit, 2 decimal places, history shown. */
  constructor(init: NumberFieldConstraintInit = {}) {
    super();
    this.unit = init.unit;
    this.decimalPlaces = clampDecimalPlaces(init.decimalPlaces ?? defaultDecimalPlaces);
    this.showHistory = init.showHistory ?? true;
  }

  /**
   * Reads a constraint map. Missing members take their defaults; decimal
   * places are clamped to 0..2. Throws for a "decimal_places" that is not an
   * integer, a "unit" that is not a text or a "show_history" that is not a boolean.
   */
  static fromJson(json: JsonMap): NumberFieldConstraint {
    const showHistory = json.show_history;
    if (showHistory !== undefined && showHistory !== null && typeof showHistory !== 'boolean') {
      throw new TypeError(`"show_history" must be a boolean, got ${JSON.stringify(showHistory)}`);
    }
    return new NumberFieldConstraint({
      unit: optionalJsonText(json, 'unit'),
      decimalPlaces: optionalJsonInteger(json, 'decimal_places'),
      showHistory: showHistory ?? undefined,
    });
  }

  /** "unit" only when a unit is set (an empty one included), then "decimal_places" and "show_history". */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.unit !== undefined) json.unit = this.unit;
    json.decimal_places = this.decimalPlaces;
    json.show_history = this.showHistory;
    return json;
  }

  copyWith(changes: NumberFieldConstraintChanges): NumberFieldConstraint {
    const unitGiven = Object.prototype.hasOwnProperty.call(changes, 'unit');
    return new NumberFieldConstraint({
      unit: unitGiven ? (changes.unit ?? undefined) : this.unit,
      decimalPlaces: changes.decimalPlaces ?? this.decimalPlaces,
      showHistory: changes.showHistory ?? this.showHistory,
    });
  }

  /** None or a finite number is valid; anything else gives "值必须是数字". */
  override validate(value: unknown): ValidationResult {
    const base = super.validate(value);
    if (!base.isValid) return base;
    if (value === null || value === undefined) return ValidationResult.valid;
    if (typeof value === 'number' && Number.isFinite(value)) return ValidationResult.valid;
    return ValidationResult.invalid([numberValueMessage]);
  }

  override toString(): string {
    return `NumberFieldConstraint(unit: ${this.unit ?? 'null'}, decimalPlaces: ${this.decimalPlaces}, showHistory: ${this.showHistory})`;
  }
}
