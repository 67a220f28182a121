/*
 * Draws one record of a timeline as a card with a long-press menu. The card first drops the empty
 * values, and what is left decides the body: the quick-entry mark, a skeleton while the field
 * views load, or the views themselves. Once the views are ready, the labels are measured together
 * so that the values share one label column. The menu only hands the record to the caller's
 * callbacks; the card changes no data itself.
 */
import { copyOutline, createOutline, flash, trashOutline } from 'ionicons/icons';
import { useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ArchivedBadge } from '@/components/common/archived_badge';
import { CustomContainer } from '@/components/common/custom_container';
import { DurationDisplay } from '@/components/common/duration_display';
import { DurationTextFormat } from '@/components/common/duration_text_format';
import { FieldLabelWidthScope } from '@/components/common/field_label_width_scope';
import type { RecordAction } from '@/components/event_record_card/event_record_card';
import { labelTextMeasure } from '@/components/event_record_card/label_text_measure';
import { RecordLabelWidth } from '@/components/event_record_card/record_label_width';
import { RecordCardMenu, useRecordCardMenu } from '@/components/event_record_card/record_card_menu';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { SpriteIcon } from '@/components/common/sprite_icon';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldViewsSkeleton, useFieldViews } from '@/components/state_views/field_views_gate';
import { cssColor, withAlpha } from '@/styles/material/color_utils';
import './event_record_card.css';

export interface EventRecordCardProps {
  readonly record: EventRecordDetails;
  /** Starts the card with the event's emoji and name (lists of several events). */
  readonly showEventHeader?: boolean;
  /** The menu entry "edit"; without it the entry does nothing. */
  readonly onEditRecord?: RecordAction;
  /** The menu entry "delete"; any confirmation is the caller's. */
  readonly onDeleteRecord?: RecordAction;
  /** The menu entry "copy_to_today". */
  readonly onCopyToToday?: RecordAction;
}

/** The tint of the event's emoji box: its colour at 30 %. */
const emojiBoxAlpha = 0.3 * 255;

/**
 * The emoji is hidden from screen readers because the name beside it identifies the event. The
 * badge tests for undefined and not for truthiness, so an `archivedAt` of 0 also counts as
 * archived.
 */
function EventHeader({ record }: { readonly record: EventRecordDetails }): ReactElement {
  const { event } = record;
  return (
    <div className="timeline-record-card__event" data-testid="timeline-record-card-event">
      <span className="timeline-record-card__emoji" style={{ background: cssColor(withAlpha(event.colorValue, emojiBoxAlpha)) }} aria-hidden="true">
        {event.icon}
      </span>
      <span className="timeline-record-card__name">{event.name}</span>
      {event.archivedAt !== undefined && <ArchivedBadge />}
    </div>
  );
}

function QuickEntryMark(): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="timeline-record-card__quick-entry" data-testid="timeline-record-card-quick-entry">
      <SpriteIcon icon={flash} />
      <span>{t('quick_entry')}</span>
    </div>
  );
}

/**
 * Builds the views through the factory of each field's identifier, so call it only once
 * `useFieldViews` has reported them ready. The field id is the React key, which relies on a record
 * holding at most one value per field.
 */
function valueViews(values: readonly AnyFieldRecordValue[]): ReactNode {
  return values.map((value) => (
    <div key={value.field.id} className="timeline-record-card__value">
      {FieldRegistry.getUIFactory(value.field.identifier).buildDetailsWidget(value)}
    </div>
  ));
}

/**
 * One record in a timeline row: optionally its event, its duration and its non-empty
 * field values, or the quick-entry mark when it has none. A long press opens a menu to
 * edit the record, copy it to today or delete it.
 */
export function EventRecordCard({ record, showEventHeader = false, onEditRecord, onDeleteRecord, onCopyToToday }: EventRecordCardProps): ReactElement {
  const { t } = useTranslation();
  // Points at the pressable box inside the card, and the menu hook gets the same ref.
  const card = useRef<HTMLDivElement>(null);
  const menu = useRecordCardMenu(card);

  // Filtering keeps the stored order. The result is cached per record object, so a changed record
  // has to arrive as a new object to be shown.
  const values = useMemo(() => record.fieldValues.filter((value) => !value.isValueEmpty), [record]);
  // Called even when there are no values, since hooks must run in the same order on every render.
  // The flag guards both the measuring below and the building of the views.
  const viewsReady = useFieldViews(values.map((value) => value.field.identifier));
  // 0 stands for no label column, both while the views are loading and when no value has a label
  // to align. `viewsReady` is a dependency so that the width is computed once loading ends. A
  // widest label of 30 pixels gives a column of 60, one of 140 gives 100.
  const labelWidth = useMemo(() => (viewsReady ? RecordLabelWidth.compute(values, labelTextMeasure()) : 0), [values, viewsReady]);
  const { recordTime, endTime } = record;
  // An end equal to or before the start counts as no duration. A record from 9:30 to 9:30 shows no
  // line, one from 9:30 to 11:00 does.
  const hasDuration = endTime !== undefined && endTime.getTime() > recordTime.getTime();

  // The empty check comes before the loading check, so a record without values shows its mark at
  // once. The skeleton reserves 24 per value, 72 for three, to limit the jump when the views
  // appear. `RecordCardMenu` sits beside the pressable box and not inside it, so presses in the
  // menu do not bubble into the long-press handlers. `onEditRecord && (...)` passes undefined for
  // a missing callback, and the entry stays in the list.
  return (
    <div className="timeline-record-card" data-testid="timeline-record-card" data-record-id={record.recordId}>
      <div ref={card} className="timeline-record-card__press" {...menu.press}>
        <CustomContainer padding={{ top: 12, bottom: 12, left: 16, right: 16 }}>
          <div className="timeline-record-card__content">
            {showEventHeader && <EventHeader record={record} />}
            {hasDuration && (
              <div className="timeline-record-card__duration">
                <DurationDisplay start={recordTime} end={endTime} format={DurationTextFormat.unitsCompact} toggleOnTap showIcon separator=" -> " />
              </div>
            )}
            {values.length === 0 ? (
              <QuickEntryMark />
            ) : !viewsReady ? (
              <FieldViewsSkeleton height={24 * values.length} />
            ) : labelWidth > 0 ? (
              <FieldLabelWidthScope labelWidth={labelWidth}>{valueViews(values)}</FieldLabelWidthScope>
            ) : (
              valueViews(values)
            )}
          </div>
        </CustomContainer>
      </div>
      <RecordCardMenu
        anchor={menu.anchor}
        onClose={menu.close}
        className="timeline-record-card__menu"
        entries={[
          { label: t('edit'), icon: createOutline, testId: 'timeline-record-card-edit', onSelect: onEditRecord && (() => onEditRecord(record)) },
          { label: t('copy_to_today'), icon: copyOutline, testId: 'timeline-record-card-copy', onSelect: onCopyToToday && (() => onCopyToToday(record)) },
          {
            label: t('delete'),
            icon: trashOutline,
            testId: 'timeline-record-card-delete',
            destructive: true,
            onSelect: onDeleteRecord && (() => onDeleteRecord(record)),
          },
        ]}
      />
    </div>
  );
}
