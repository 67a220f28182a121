import type { ReactNode } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { FilterCondition } from '../base/filter_condition';
import type { FilterOperator } from '../base/filter_operator';
import { completeValuelessCondition, type FilterConditionChanged } from '../base/filter_strategy';
import { afterNextFrame } from '../base/option_filter_picker';
import { ImageFilterCondition } from './image_filter_condition';

/**
 * The filter input of an image field: none. For has image and no image it
 * hands the complete condition (empty params) to `onChanged` once, after the
 * next frame; for any other operator it does nothing.
 */
export function imageFilterInput(
  field: AnyFieldInstance,
  operator: FilterOperator,
  condition: FilterCondition | null,
  onChanged: FilterConditionChanged,
): ReactNode {
  if (!operator.isValueless) return null;
  return completeValuelessCondition(
    condition,
    onChanged,
    () => new ImageFilterCondition({ fieldId: field.id, fieldType: field.identifier, operator }),
    afterNextFrame,
  );
}
