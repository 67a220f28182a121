/*
 * Shows a rating field's name above a bar of icons and passes each new rating on to the record
 * editor's input state. The displayed rating is read from the field prop, while changes go to the
 * input notifier for the same field id, so the prop changes only when the parent passes an updated
 * field.
 */
import { IonIcon } from '@ionic/react';
import { starOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import { useNotifier } from '@/store/react';
import { fieldInputProvider } from '../base/field_input_notifier';
import { RatingBar } from './rating_bar';
import type { RatingFieldInstance } from './rating_field_instance';
import { RatingFieldValue } from './rating_field_value';
import './rating_field_views.css';

export interface RatingFieldInputProps {
  readonly field: RatingFieldInstance;
}

/** The rating field in the record editor: its name and a bar of the field's items. */
export function RatingFieldInput({ field }: RatingFieldInputProps): ReactElement {
  const input = useNotifier(fieldInputProvider(field.id));
  // The maximum doubles as the number of icons: a range of 1 to 10 draws ten items with 1 as the
  // lowest rating.
  const { maxValue, minValue, style } = field.constraint;
  return (
    <CustomContainer className="rating-field-input" padding={{ top: 12, bottom: 12, left: 16, right: 16 }}>
      <div className="rating-field-card__title">
        <IonIcon aria-hidden="true" icon={starOutline} className="rating-field-card__icon" />
        <span className="rating-field-card__name">{field.name}</span>
      </div>
      <RatingBar
        label={field.name}
        itemCount={maxValue}
        minRating={minValue}
        rating={field.ratingValue}
        ratingStyle={style}
        itemSize={24}
        itemSpacing={2}
        onRatingUpdate={(rating) => input.updateValue(RatingFieldValue.fromDouble(rating))}
      />
    </CustomContainer>
  );
}
