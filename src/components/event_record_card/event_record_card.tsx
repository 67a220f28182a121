/*
 * Draws one record as a card: an event row tinted with the event's colour, then one row per
 * non-empty value, built by the factory registered for its field type. The value rows wait until
 * the field views are ready; only then is one label column measured over the shown values and
 * handed down through a width scope. A long press anywhere on the card opens a menu anchored to
 * it. The card changes no data itself: taps and menu entries pass the record to the caller's
 * actions.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import { useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ArchivedBadge } from '@/components/common/archived_badge';
import { DurationDisplay } from '@/components/common/duration_display';
import { DurationTextFormat } from '@/components/common/duration_text_format';
import { FieldLabelWidthScope } from '@/components/common/field_label_width_scope';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldViewsSkeleton, useFieldViews } from '@/components/state_views/field_views_gate';
import { useWatch } from '@/store/react';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { EventColorScheme, EventSurfaceLevel } from '@/styles/event_color_scheme';
import { cssColor } from '@/styles/material/color_utils';
import { labelTextMeasure } from './label_text_measure';
import { RecordLabelWidth } from './record_label_width';
import { RecordCardMenu, useRecordCardMenu } from './record_card_menu';
import './event_record_card.css';

/** What a card or a list of cards does with the record its user chose. */
export type RecordAction = (record: EventRecordDetails) => void;

export interface EventRecordCardProps {
  readonly record: EventRecordDetails;
  /** The menu entry "edit". */
  readonly onEditRecord: RecordAction;
  /** The menu entry "delete"; any confirmation is the caller's. */
  readonly onDeleteRecord: RecordAction;
  /** A tap on the event row. */
  readonly onEventTap: RecordAction;
}

/**
 * The click that ends a long press is stopped in the capture phase on the card's root, so it never
 * reaches the button here and `onEventTap` runs for real taps only.
 */
function EventRecordHeader({ record, onEventTap }: Pick<EventRecordCardProps, 'record' | 'onEventTap'>): ReactElement {
  const theme = useWatch(currentThemeProvider);
  const { event, recordTime, endTime } = record;
  // `colorValue` reads any stored colour form and falls back to the default colour.
  const strip = cssColor(EventColorScheme.eventSurface(theme.colorScheme, event.colorValue, EventSurfaceLevel.medium));
  // The times stand outside the button, so a tap that toggles the duration does not also count as
  // a tap on the event. The badge tests for `undefined`, so an archive time of 0 would still show
  // it.
  return (
    <div className="event-record-card__header" style={{ background: strip }} data-testid="record-card-header">
      <button type="button" className="event-record-card__event" onClick={() => onEventTap(record)}>
        <span className="event-record-card__emoji" aria-hidden="true">
          {event.icon}
        </span>
        <span className="event-record-card__name">{event.name}</span>
        {event.archivedAt !== undefined && <ArchivedBadge />}
      </button>
      <span className="event-record-card__times">
        {endTime !== undefined && (
          <DurationDisplay start={recordTime} end={endTime} format={DurationTextFormat.unitsCompact} toggleOnTap showIcon={false} separator=" -> " />
        )}
        <span className="event-record-card__time">{DateTimeUtils.formatTime(recordTime)}</span>
      </span>
    </div>
  );
}

/**
 * Call this only once the field views are ready, as both uses below do. Rows are keyed by field
 * id, so a record should hold at most one value per field.
 */
function valueRows(values: readonly AnyFieldRecordValue[]): ReactNode {
  return values.map((value) => (
    <div key={value.field.id} className="event-record-card__value">
      {FieldRegistry.getUIFactory(value.field.identifier).buildDetailsWidget(value)}
    </div>
  ));
}

/**
 * One record in a record list: its event, time, duration and field values. A long
 * press opens a menu to edit or delete the record; a tap does not.
 */
export function EventRecordCard({ record, onEditRecord, onDeleteRecord, onEventTap }: EventRecordCardProps): ReactElement {
  const { t } = useTranslation();
  const card = useRef<HTMLDivElement>(null);
  // The menu hook reads the ref only when a press fires, by which time the card is mounted; the
  // same element becomes the menu's anchor.
  const menu = useRecordCardMenu(card);

  // Memoised on the record's identity: a record changed in place would keep its old rows, so an
  // edit has to arrive as a new object.
  const values = useMemo(() => record.fieldValues.filter((value) => !value.isValueEmpty), [record]);
  const viewsReady = useFieldViews(values.map((value) => value.field.identifier));
  // The width stays 0 until the views are ready, and also when no shown value has an aligned
  // label. Otherwise it lies within 60 to 100: a widest label of 45 px gives 60, one of 82 px
  // gives 82.
  const labelWidth = useMemo(() => (viewsReady ? RecordLabelWidth.compute(values, labelTextMeasure()) : 0), [values, viewsReady]);

  // A width of 0 leaves out the scope, so the rows draw without a shared column. The skeleton
  // reserves 24 px per value, 72 for three. The menu is a sibling of the card because React events
  // bubble through the component tree even out of an overlay; nested inside, its clicks would pass
  // through the card's press handlers.
  return (
    <>
      <div ref={card} className="event-record-card" data-testid="event-record-card" data-record-id={record.recordId} {...menu.press}>
        <EventRecordHeader record={record} onEventTap={onEventTap} />
        {values.length > 0 && (
          <div className="event-record-card__body">
            {!viewsReady ? (
              <FieldViewsSkeleton height={24 * values.length} />
            ) : labelWidth > 0 ? (
              <FieldLabelWidthScope labelWidth={labelWidth}>{valueRows(values)}</FieldLabelWidthScope>
            ) : (
              valueRows(values)
            )}
          </div>
        )}
      </div>
      <RecordCardMenu
        anchor={menu.anchor}
        onClose={menu.close}
        className="event-record-card__menu"
        entries={[
          { label: t('edit'), icon: createOutline, testId: 'record-card-edit', onSelect: () => onEditRecord(record) },
          { label: t('delete'), icon: trashOutline, testId: 'record-card-delete', destructive: true, onSelect: () => onDeleteRecord(record) },
        ]}
      />
    </>
  );
}
