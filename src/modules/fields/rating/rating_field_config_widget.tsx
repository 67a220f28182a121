/*
 * Draws the rating settings and sends each choice to the configuration notifier of the field being
 * edited. The field is turned into a family key, the key selects a provider, and the component
 * both watches that provider's state and calls its notifier. It keeps no state of its own: a click
 * or selection replaces the constraint in the notifier, and the watched state then feeds the new
 * style and bounds back into the controls.
 */
import { IonSelect } from '@/components/ionic/ion_select';
import { IonSelectOption } from '@/components/ionic/ion_select_option';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomContainer } from '@/components/common/custom_container';
import { useNotifier, useWatch } from '@/store/react';
import type { AnyFieldInstance } from '../base/field_instance';
import { ratingFieldConfigFamilyProvider, ratingFieldConfigKey } from './rating_field_config_notifier';
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingFieldInstance } from './rating_field_instance';
import { RatingIcon } from './rating_icon';
import { RatingStyle, ratingStyles } from './rating_style';
import './rating_field_views.css';

/**
 * The largest minimum offered is 1 and the smallest maximum offered is 1, so two bounds picked
 * from these lists can't form an inverted range. Widening the minimum list would lose that
 * property, since updateRatingRange doesn't check the order.
 */
const minChoices = [0, 1] as const;
/**
 * The index runs from 0 to 9, so adding 1 gives the choices 1 to 10.
 */
const maxChoices = Array.from({ length: 10 }, (_, i) => i + 1);

export interface RatingFieldConfigWidgetProps {
  /** The field being edited, or null for a new one. */
  readonly field: AnyFieldInstance | null;
}

/** The rating settings in the field editor: icon style, then minimum and maximum. */
export function RatingFieldConfigWidget({ field }: RatingFieldConfigWidgetProps): ReactElement {
  const { t } = useTranslation();
  // A null field, or one of another type, gives the key undefined, for which the notifier starts
  // from a blank rating instance.
  const provider = ratingFieldConfigFamilyProvider(ratingFieldConfigKey(field));
  const config = useWatch(provider);
  const notifier = useNotifier(provider);
  // The state's instance is narrowed here because it may be missing or of another type. The
  // defaults below then fill the controls, and the notifier's update methods return without
  // changing anything.
  const configured = config.fieldInstance instanceof RatingFieldInstance ? config.fieldInstance : undefined;
  const selectedStyle = configured?.constraint.style ?? RatingStyle.star;
  const minValue = configured?.constraint.minValue ?? RatingFieldConstraint.defaultMinValue;
  const maxValue = configured?.constraint.maxValue ?? RatingFieldConstraint.defaultMaxValue;
  const menu = { cssClass: 'rating-range-menu' };

  // Both selects send the full range: the changed bound from the event and the other from this
  // render. With 0 to 5 shown, picking a maximum of 10 calls updateRatingRange(0, 10).
  return (
    <div className="rating-field-config">
      <CustomContainer padding={{ top: 12, bottom: 12, left: 16, right: 16 }}>
        <h3 className="rating-field-card__heading">{t('rating_style')}</h3>
        <div className="rating-style-row" role="radiogroup" aria-label={t('rating_style')}>
          {ratingStyles.map((style) => (
            <button
              key={style}
              type="button"
              role="radio"
              aria-checked={style === selectedStyle}
              aria-label={style}
              data-rating-style={style}
              className={style === selectedStyle ? 'rating-style-option rating-style-option--selected' : 'rating-style-option'}
              onClick={() => notifier.updateRatingStyle(style)}
            >
              <RatingIcon ratingStyle={style} size={24} />
            </button>
          ))}
        </div>
      </CustomContainer>
      <CustomContainer padding={{ top: 12, bottom: 12, left: 16, right: 16 }}>
        <h3 className="rating-field-card__heading">{t('min_max_value')}</h3>
        <div className="rating-range-row">
          <IonSelect
            className="rating-range-select rating-range-select--min"
            aria-label={t('min_value')}
            interface="popover"
            interfaceOptions={menu}
            value={minValue}
            onIonChange={(event) => notifier.updateRatingRange(Number(event.detail.value), maxValue)}
          >
            {minChoices.map((choice) => (
              <IonSelectOption key={choice} value={choice}>
                {choice}
              </IonSelectOption>
            ))}
          </IonSelect>
          <span className="rating-range-row__dash">-</span>
          <IonSelect
            className="rating-range-select rating-range-select--max"
            aria-label={t('max_value')}
            interface="popover"
            interfaceOptions={menu}
            value={maxValue}
            onIonChange={(event) => notifier.updateRatingRange(minValue, Number(event.detail.value))}
          >
            {maxChoices.map((choice) => (
              <IonSelectOption key={choice} value={choice}>
                {choice}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
      </CustomContainer>
    </div>
  );
}
