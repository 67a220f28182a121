import { FieldConstraint } from '../base/field_constraint';
import type { JsonMap } from '@/core/utils/json_map';

/** The bool type has no settings: every bool constraint equals every other. */
export class BoolFieldConstraint extends FieldConstraint {
  static readonly empty = new BoolFieldConstraint();

  toJson(): JsonMap {
    return {};
  }

  copyWith(): BoolFieldConstraint {
    return BoolFieldConstraint.empty;
  }

  override toString(): string {
    return 'BoolFieldConstraint()';
  }
}
