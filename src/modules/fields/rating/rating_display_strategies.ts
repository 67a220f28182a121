/*
 * Turns the rating values of one calendar day into a short text, a number followed by an emoji.
 * The abstract base builds the day's snapshot, lets its subclass pick a rating together with the
 * value whose style supplies the emoji, and formats the two. The subclasses differ in the pick:
 * the mean, the highest, the lowest or the latest rating. A null pick means the day gets no
 * display data.
 */
import { star, starHalf, starOutline, timeOutline } from 'ionicons/icons';
import { CalendarAggregationOrchestrator, type DaySnapshot } from '../base/calendar_aggregation_orchestrator';
import type { DisplayIcon } from '../base/display_icon';
import { FieldDisplayStrategy } from '../base/field_display_strategy';
import type { AnyFieldRecordValue } from '../base/field_record_value';
import { formatWholeOrOneDecimal } from '@/core/utils/number_format';
import { UnifiedCalendarDisplayData } from '../base/unified_calendar_display_data';
import { RatingFieldConstraint } from './rating_field_constraint';
import { RatingFieldRecordValue } from './rating_field_record_value';
import { RatingStyle } from './rating_style';

/** The emoji shown after a rating in a calendar cell. */
export const ratingStyleEmoji: Readonly<Record<RatingStyle, string>> = Object.freeze({
  [RatingStyle.star]: '🌟',
  [RatingStyle.heart]: '\u2764\uFE0F',
  [RatingStyle.thumbUp]: '👍',
  [RatingStyle.fire]: '🔥',
  [RatingStyle.flower]: '🌺',
});

/** The emoji of the value's field style; star for a field without a rating style. */
function emojiOf(value: RatingFieldRecordValue): string {
  // Held as unknown so that the instanceof test, not the declared type, decides whether there is a
  // style to read.
  const constraint: unknown = value.field.constraint;
  return ratingStyleEmoji[constraint instanceof RatingFieldConstraint ? constraint.style : RatingStyle.star];
}

/**
 * Number and style source are kept apart because a mean belongs to no single value.
 */
interface PickedRating {
  readonly rating: number;
  /** The value whose field style gives the emoji. */
  readonly styleSource: RatingFieldRecordValue;
}

/**
 * Drops values without a rating before any arithmetic: a NaN among them would turn a sum into NaN
 * and make every comparison with it false.
 */
function rated(snapshot: DaySnapshot<RatingFieldRecordValue>): RatingFieldRecordValue[] {
  return snapshot.records.filter((value) => !value.isValueEmpty);
}

/** A rating of the day followed by its style's emoji ("4🌟", "3.5❤️"); nothing when the day has none. */
abstract class RatingDayStrategy extends FieldDisplayStrategy {
  /**
   * Returns null when the day has nothing to show.
   */
  protected abstract pick(snapshot: DaySnapshot<RatingFieldRecordValue>): PickedRating | null;

  async extractUnifiedDisplayData(values: readonly AnyFieldRecordValue[], date: Date): Promise<UnifiedCalendarDisplayData | null> {
    const picked = this.pick(CalendarAggregationOrchestrator.buildInputFor(RatingFieldRecordValue, values, date).snapshot);
    if (picked === null) return null;
    return UnifiedCalendarDisplayData.text(`${formatWholeOrOneDecimal(picked.rating)}${emojiOf(picked.styleSource)}`);
  }
}

/** Pairwise in list order; of two equal ratings the later one is kept. */
function pickBy(values: readonly RatingFieldRecordValue[], keepsFirst: (first: number, second: number) => boolean): PickedRating | null {
  // Without a start value, reduce throws on an empty array, so that case leaves first.
  if (values.length === 0) return null;
  // The callers pass strict comparisons, so a tie hands over to the later value: for a 4 with
  // stars and then a 4 with hearts, 4 > 4 is false and the heart is shown.
  const chosen = values.reduce((kept, value) => (keepsFirst(kept.value, value.value) ? kept : value));
  return { rating: chosen.value, styleSource: chosen };
}

export class RatingAverageStrategy extends RatingDayStrategy {
  readonly strategyId = 'rating_average';
  readonly displayNameKey = 'field_display_strategy.rating.average_rating';
  readonly icon: DisplayIcon = Object.freeze({ name: 'star', src: star });
  override readonly isDefaultForType = true;

  protected pick(snapshot: DaySnapshot<RatingFieldRecordValue>): PickedRating | null {
    const ratings = rated(snapshot);
    // Used only for its style; the number comes from the rated values.
    const latest = snapshot.latestRecord;
    if (ratings.length === 0 || latest === null) return null;
    const total = ratings.reduce((sum, value) => sum + value.value, 0);
    // Ratings of 3, 4 and 4 give 11 / 3, about 3.67. The division is safe from zero because an
    // empty list has already returned.
    return { rating: total / ratings.length, styleSource: latest };
  }
}

export class RatingMaxStrategy extends RatingDayStrategy {
  readonly strategyId = 'rating_max';
  readonly displayNameKey = 'field_display_strategy.rating.max_rating';
  readonly icon: DisplayIcon = Object.freeze({ name: 'star_rate', src: starHalf });

  protected pick(snapshot: DaySnapshot<RatingFieldRecordValue>): PickedRating | null {
    return pickBy(rated(snapshot), (first, second) => first > second);
  }
}

export class RatingMinStrategy extends RatingDayStrategy {
  readonly strategyId = 'rating_min';
  readonly displayNameKey = 'field_display_strategy.rating.min_rating';
  readonly icon: DisplayIcon = Object.freeze({ name: 'star_border', src: starOutline });

  protected pick(snapshot: DaySnapshot<RatingFieldRecordValue>): PickedRating | null {
    return pickBy(rated(snapshot), (first, second) => first < second);
  }
}

export class RatingLastStrategy extends RatingDayStrategy {
  readonly strategyId = 'rating_last';
  readonly displayNameKey = 'field_display_strategy.rating.last_rating';
  readonly icon: DisplayIcon = Object.freeze({ name: 'schedule', src: timeOutline });

  protected pick(snapshot: DaySnapshot<RatingFieldRecordValue>): PickedRating | null {
    const latest = snapshot.latestRecord;
    // Looks at the latest value alone: when that one has no rating the pick is null, even if an
    // earlier value of the day has one.
    return latest === null || latest.isValueEmpty ? null : { rating: latest.value, styleSource: latest };
  }
}
