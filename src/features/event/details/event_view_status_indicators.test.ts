/*
 * Checks the text and flags a saved view's row shows for its calendar field and filters. The first
 * group calls the field lookup directly with ids, covering the full text and each fallback. The
 * second builds whole views, so their stored maps are parsed as well before the indicators are
 * compared. Both share fixtures with one active and one archived event, and need the field types
 * registered first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventView } from '@/data/models/event_view';
import { CalendarConfig } from '@/data/models/calendar_config';
import { FilterConfig } from '@/data/models/filter_config';
import { FieldDefinition } from '@/modules/fields/base/field_definition';
import { FieldType } from '@/modules/fields/base/field_type';
import { BasicFilterCondition } from '@/modules/fields/base/filter_condition';
import { FilterConditionItem } from '@/modules/fields/base/filter_condition_item';
import { FilterOperator } from '@/modules/fields/base/filter_operator';
import { NumberFieldConstraint } from '@/modules/fields/number/number_field_constraint';
import { numberFieldMetadata } from '@/modules/fields/number/number_field_metadata';
import { registerFields } from '@/modules/fields/register_fields';
import { t } from '@/l10n';
import { testEvent } from '@/test_support/test_event';
import { buildStatusIndicators, getCalendarFieldDisplayInfo, type ViewRowEvents } from './event_view_status_indicators';

/**
 * A registered number field, so its strategies can be listed; the cases pair it both with ids its
 * type offers and with one it lacks.
 */
const amount = new FieldDefinition({ id: 'amount', name: 'Amount', type: FieldType.number, constraint: new NumberFieldConstraint({}), metadata: numberFieldMetadata });
/** A field whose type no registry knows: its strategy cannot be looked up. */
const mood = new FieldDefinition({
  id: 'mood',
  name: 'Mood',
  type: new FieldType('unregistered'),
  constraint: new NumberFieldConstraint({}),
  metadata: numberFieldMetadata,
});
/**
 * The event "old" exists only in the archived list, so its case passes only if the lookup goes on
 * after the active list gives no match.
 */
const events: ViewRowEvents = { events: [testEvent('e1', { fields: [amount, mood] })], archivedEvents: [testEvent('old', { fields: [amount] })] };

/**
 * Items differ only in their id; two with the same field, operator and value must still count as
 * two.
 */
const item = (id: string) => new FilterConditionItem(id, 'amount', new BasicFilterCondition({ fieldId: 'amount', fieldType: 'number', operator: FilterOperator.equals, value: 1 }));

/**
 * Stores calendar and filter in map form, as the view's data holds them, so the code under test
 * has to parse them back. Without a filter argument the view has no conditions.
 */
function view(eventId: string, calendar: CalendarConfig, filter = new FilterConfig()): EventView {
  return new EventView({ id: 'v', eventId, viewName: 'V', viewData: { calendar: calendar.toMap(), filter: filter.toMap() }, isDefault: false, createdAt: 1 });
}

// Strategy lookups go through the field registry. Without this step the number cases would fall
// back to the bare field name, as the field of unregistered type does.
beforeEach(() => {
  registerFields();
});

describe('the calendar field text of a view row', () => {
  // The expected text: the name, with the translated strategy name when one is given.
  it.each([
    ['the field with its strategy', 'e1', 'amount', 'number_sum', 'Amount', 'field_display_strategy.number.sum_value'],
    ['the field of an archived event', 'old', 'amount', 'number_max_value', 'Amount', 'field_display_strategy.number.max_value'],
    ['the field alone without a strategy', 'e1', 'amount', undefined, 'Amount', undefined],
    ['the field alone for a strategy its type lacks', 'e1', 'amount', 'rating_average', 'Amount', undefined],
    ['the field alone when the strategy look-up fails', 'e1', 'mood', 'number_sum', 'Mood', undefined],
    ['the field id for a field the event lacks', 'e1', 'gone', 'number_sum', 'gone', undefined],
    ['an empty text for an unknown event', 'nope', 'amount', 'number_sum', '', undefined],
  ])('names %s', (_case, eventId, fieldId, strategyId, name, strategyKey) => {
    // With a strategy key the expected text is composed, for example "Amount (" plus the
    // translated name plus ")". Going through the translation keeps the cases independent of the
    // active language's wording.
    expect(getCalendarFieldDisplayInfo(events, eventId, fieldId, strategyId)).toBe(strategyKey === undefined ? name : `${name} (${t(strategyKey)})`);
  });
});

describe('the indicators of a view row', () => {
  it('count the condition items and name the calendar field', () => {
    // Two condition items and no per-field filters, so the count of 2 comes from the items alone.
    const filter = new FilterConfig({ conditions: [item('c1'), item('c2')] });
    expect(buildStatusIndicators(view('e1', new CalendarConfig({ fieldId: 'amount', fieldStrategyId: 'number_sum' }), filter), events)).toEqual({
      hasFilters: true,
      filterCount: 2,
      showsCalendarField: true,
      calendarText: `Amount (${t('field_display_strategy.number.sum_value')})`,
    });
  });

  it.each([
    ['no calendar field', new CalendarConfig()],
    ['an empty field id', new CalendarConfig({ fieldId: '' })],
  ])('show "no_display" and no filters for %s', (_case, calendar) => {
    // A missing id and an empty one must give the same result: the calendar flag is false and the
    // placeholder text replaces the field lookup.
    expect(buildStatusIndicators(view('e1', calendar), events)).toEqual({ hasFilters: false, filterCount: 0, showsCalendarField: false, calendarText: t('no_display') });
  });
});
