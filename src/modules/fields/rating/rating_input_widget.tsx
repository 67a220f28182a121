/*
 * Shows a filter's rating choices as a grid and reports each tap as a new condition, or as null
 * when the choice is cleared. The selected rating is local state, taken from the condition at
 * first; each tap updates that state and then calls onChanged.
 */
import { useState, type ReactElement } from 'react';
import type { AnyFieldInstance } from '../base/field_instance';
import type { FilterOperator } from '../base/filter_operator';
import type { FilterConditionChanged } from '../base/filter_strategy';
import { OptionGrid, OptionGridItem } from '../base/option_grid';
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingFilterCondition } from './rating_filter_condition';
import { RatingIcon } from './rating_icon';
import { ratingOptionsFor, sameRatingChoice, type RatingOption } from './rating_option';
import './rating_input_widget.css';

export interface RatingInputWidgetProps {
  readonly field: AnyFieldInstance;
  /**
   * Goes into each reported condition; it does not change which choices are offered.
   */
  readonly operator: FilterOperator;
  readonly condition: RatingFilterCondition | null;
  readonly onChanged: FilterConditionChanged;
}

/** The rating choices of the field's range in half steps; tapping the selected one clears it. */
export function RatingInputWidget({ field, operator, condition, onChanged }: RatingInputWidgetProps): ReactElement | null {
  // A field with another kind of constraint gets the default range and style.
  const constraint = field.constraint instanceof RatingFieldConstraint ? field.constraint : new RatingFieldConstraint();
  const options = ratingOptionsFor(constraint);
  // The condition is read on the first render only. A later change of that prop does not move the
  // selection unless the component is mounted anew.
  const [selected, setSelected] = useState<number | null>(condition?.value ?? null);

  const items = options.map((option) =>
    OptionGridItem.option(
      option,
      <span className="rating-filter-option">
        <RatingIcon ratingStyle={constraint.style} size={16} />
        <span className="rating-filter-option__name">{option.name}</span>
      </span>,
    ),
  );

  const select = (option: RatingOption) => {
    // With 3.5 selected, tapping 3.5 gives null and tapping 4 gives 4.
    const next = selected !== null && sameRatingChoice(option.value, selected) ? null : option.value;
    setSelected(next);
    // Null tells the caller that no condition is left. Otherwise a whole new condition is built
    // with empty params, so params of the earlier condition are not carried over.
    onChanged(
      next === null
        ? null
        : new RatingFilterCondition({ fieldId: field.id, fieldType: field.identifier, operator, value: next, params: {} }),
    );
  };

  return (
    <OptionGrid
      items={items}
      crossAxisCount={3}
      spacing={8}
      runSpacing={8}
      isSelected={(option) => selected !== null && sameRatingChoice(option.value, selected)}
      onSelected={select}
    />
  );
}
