import { IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { copyOutline, createOutline, flash, trashOutline } from 'ionicons/icons';
import { useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ArchivedBadge } from '@/components/common/archived_badge';
import { CustomContainer } from '@/components/common/custom_container';
import { DurationDisplay } from '@/components/common/duration_display';
import { DurationTextFormat } from '@/components/common/duration_text_format';
import { FieldLabelWidthScope } from '@/components/common/field_label_width_scope';
import type { RecordAction } from '@/components/event_record_card/event_record_card';
import { labelTextMeasure } from '@/components/event_record_card/label_text_measure';
import { RecordLabelWidth } from '@/components/event_record_card/record_label_width';
import { useLongPress } from '@/components/event_record_card/use_long_press';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { AnyFieldRecordValue } from '@/modules/fields/base/field_record_value';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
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
      <IonIcon aria-hidden="true" icon={flash} />
      <span>{t('quick_entry')}</span>
    </div>
  );
}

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
  const card = useRef<HTMLDivElement>(null);
  // The open menu's anchor, in the form of an event whose target Ionic places the menu at.
  const [menuAnchor, setMenuAnchor] = useState<{ readonly target: HTMLElement } | null>(null);
  const press = useLongPress(() => {
    if (card.current !== null) setMenuAnchor({ target: card.current });
  });

  const values = useMemo(() => record.fieldValues.filter((value) => !value.isValueEmpty), [record]);
  const labelWidth = useMemo(() => RecordLabelWidth.compute(values, labelTextMeasure()), [values]);
  const { recordTime, endTime } = record;
  const hasDuration = endTime !== undefined && endTime.getTime() > recordTime.getTime();

  const choose = (action: RecordAction | undefined) => () => {
    setMenuAnchor(null);
    action?.(record);
  };

  return (
    <div className="timeline-record-card" data-testid="timeline-record-card" data-record-id={record.recordId}>
      <div ref={card} className="timeline-record-card__press" {...press}>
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
            ) : labelWidth > 0 ? (
              <FieldLabelWidthScope labelWidth={labelWidth}>{valueViews(values)}</FieldLabelWidthScope>
            ) : (
              valueViews(values)
            )}
          </div>
        </CustomContainer>
      </div>
      <IonPopover
        isOpen={menuAnchor !== null}
        event={menuAnchor ?? undefined}
        side="bottom"
        alignment="start"
        onDidDismiss={() => setMenuAnchor(null)}
        className="timeline-record-card__menu"
      >
        <IonList lines="none">
          <IonItem button detail={false} onClick={choose(onEditRecord)} data-testid="timeline-record-card-edit">
            <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
            <IonLabel>{t('edit')}</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={choose(onCopyToToday)} data-testid="timeline-record-card-copy">
            <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
            <IonLabel>{t('copy_to_today')}</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={choose(onDeleteRecord)} data-testid="timeline-record-card-delete">
            <IonIcon slot="start" icon={trashOutline} color="danger" aria-hidden="true" />
            <IonLabel color="danger">{t('delete')}</IonLabel>
          </IonItem>
        </IonList>
      </IonPopover>
    </div>
  );
}
