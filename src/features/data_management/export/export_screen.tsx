/*
 * Collects the choices for an export and starts, follows or cancels it. All choices sit in one
 * immutable object owned by the screen; the selectors receive parts of it and report changes,
 * which are mostly worked out by functions from the rules module. The run itself lives in the
 * export notifier, whose watched status swaps the start button for a cancel button and lays a
 * progress overlay over the form. The choices become a request only when the start button is
 * tapped.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBackButton } from '@/components/app_back_button';
import { CustomSegmentedControl } from '@/components/common/custom_segmented_control';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { DatePickerSheetExtension } from '@/components/pickers/date_picker_sheet';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { HexColor } from '@/core/utils/hex_color';
import type { EventGroupModel } from '@/data/models/event_group_model';
import type { EventModel } from '@/data/models/event_model';
import { fixedGroupDefaultNameKey } from '@/features/event_group/edit_fixed_group_submit';
import { animationFrames } from '@/platform/animation_frames';
import type { BaseRecordSortOrder, ExportFormat, ExportScope } from '@/services/export/export_config';
import { ExportFormats } from '@/services/export/export_formats';
import { useContainer, useWatch } from '@/store/react';
import { eventStoreProvider } from '@/store/providers/event_store';
import { exportNotifierProvider } from '@/store/providers/export/export_notifier';
import { allEventGroupsProvider } from '@/store/providers/unified_event_group_notifier';
import { cssColor } from '@/styles/material/color_utils';
import {
  _handleEventGroupChanged,
  _handleScopeChanged,
  dateRangeTypeChanged,
  endPicked,
  endPickerBounds,
  eventTapped,
  exportProgressText,
  exportRequestOf,
  formatChanged,
  initialExportChoices,
  scopesOf,
  startPicked,
  startPickerBounds,
  type DateRangeType,
  type DatePickerBounds,
  type ExportScreenChoices,
} from './export_screen_rules';
import './export_screen.css';

/**
 * Takes a function from the current choices to the next ones, not a finished object. A callback
 * that fires late, such as a date picked in a sheet, then builds on the newest choices and does
 * not undo changes made in between.
 */
type Update = (change: (choices: ExportScreenChoices) => ExportScreenChoices) => void;

/**
 * Offers all dates or a range, and shows the start and end rows only for a range.
 */
function DateRangeSelector({ choices, update }: { readonly choices: ExportScreenChoices; readonly update: Update }): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  const types = new Map<DateRangeType, string>([
    ['all', t('all_date')],
    ['range', t('date_range')],
  ]);
  // Opens the date sheet for either end of the range; the caller supplies the limits and the rule
  // that stores the day. The limits are worked out at the tap, from the choices and the clock of
  // that moment.
  const pick = (title: string, bounds: DatePickerBounds, apply: (choices: ExportScreenChoices, day: Date) => ExportScreenChoices) => {
    void DatePickerSheetExtension.show(context, {
      title,
      initialDateTime: bounds.initialDay,
      firstDay: bounds.firstDay,
      lastDay: bounds.lastDay,
      // Applied to the choices as they are when the day is selected, not as they were when the
      // sheet opened.
      onSelected: (day) => update((current) => apply(current, day)),
    });
  };
  // An end of the range may be null, which reads as "not set".
  const dateText = (date: Date | null) => <span className="export-screen__date">{date === null ? t('not_set') : DateTimeUtils.formatDateOnly(date)}</span>;
  return (
    <ListSection title={t('date_range')} testId="export-date-range">
      <ListItem
        title={t('date_range')}
       
        trailing={<CustomSegmentedControl value={choices.dateRangeType} labels={types} onChanged={(type) => update((current) => dateRangeTypeChanged(current, type, new Date()))} />}
      />
      {choices.dateRangeType === 'range' ? (
        <>
          <ListItem
            title={t('start_date')}
            trailing={dateText(choices.start)}
            testId="export-start-date"
            onTap={() => pick(t('start_date'), startPickerBounds(choices, new Date()), startPicked)}
          />
          <ListItem
            title={t('end_date')}
            trailing={dateText(choices.end)}
            testId="export-end-date"
            onTap={() => pick(t('end_date'), endPickerBounds(choices, new Date()), endPicked)}
          />
        </>
      ) : null}
    </ListSection>
  );
}

function RecordOrderSelector({ value, onChanged }: { readonly value: BaseRecordSortOrder; readonly onChanged: (order: BaseRecordSortOrder) => void }): ReactElement {
  const { t } = useTranslation();
  // The keys are the stored values and the texts are only labels, so a translation can change
  // without affecting the choice.
  const labels = new Map<BaseRecordSortOrder, string>([
    ['ascending', t('ascending')],
    ['descending', t('descending')],
  ]);
  return <ListItem title={t('record_order')} trailing={<CustomSegmentedControl value={value} labels={labels} onChanged={onChanged} />} />;
}

function ExportFormatSelector({ value, onChanged }: { readonly value: ExportFormat; readonly onChanged: (format: ExportFormat) => void }): ReactElement {
  const { t } = useTranslation();
  // The format's own identifier in capitals is its label, so a format added to the list shows up
  // here without a translation.
  const labels = new Map<ExportFormat, string>(ExportFormats.map((format) => [format, format.toUpperCase()]));
  return <ListItem title={t('export_format')} testId="export-format" trailing={<CustomSegmentedControl value={value} labels={labels} onChanged={onChanged} />} />;
}

/**
 * Offers only the scopes the chosen format allows, so the choices depend on the format picked in
 * the row above.
 */
function ExportScopeSelector({ format, value, onChanged }: { readonly format: ExportFormat; readonly value: ExportScope; readonly onChanged: (scope: ExportScope) => void }): ReactElement {
  const { t } = useTranslation();
  // The record type demands a name for each scope; a new scope fails the type check until it gets
  // one.
  const names: Record<ExportScope, string> = { eventGroup: t('export_event_group'), events: t('export_events') };
  const labels = new Map<ExportScope, string>(scopesOf(format).map((scope) => [scope, names[scope]]));
  // Tapping the scope that is already selected is ignored, so the scope-change rule does not run
  // again on the choices.
  return (
    <ListItem
      title={t('export_scope')}
     
      testId="export-scope"
      trailing={<CustomSegmentedControl value={value} labels={labels} onChanged={(scope) => scope !== value && onChanged(scope)} />}
    />
  );
}

/** A fixed group's name is set by the home tab; before that it reads as its default. */
function groupName(group: EventGroupModel, t: (key: string) => string): string {
  // An empty name is replaced only for groups that are not the user's own. A user group without a
  // name stays blank, because no default name belongs to it.
  if (group.name !== '' || group.type === 'user') return group.name;
  return t(fixedGroupDefaultNameKey(group.id));
}

/**
 * Exactly one group can be chosen, and null means none is yet. With no groups at all, a message
 * takes the place of the list.
 */
function EventGroupSelector({ groupId, onChanged }: { readonly groupId: string | null; readonly onChanged: (groupId: string) => void }): ReactElement {
  const { t } = useTranslation();
  const groups = useWatch(allEventGroupsProvider);
  if (groups.length === 0) return <p className="export-screen__empty">{t('data_export.no_groups')}</p>;
  return (
    <div className="export-screen__choices" data-testid="export-groups">
      {groups.map((group) => (
        <SelectionPanelItem key={group.id} isSelected={group.id === groupId} onTap={() => onChanged(group.id)}>
          <span className="export-screen__choice" data-testid={`export-group-${group.id}`}>
            <span className="export-screen__dot" style={{ background: cssColor(HexColor.fromStorageString(group.color)) }} />
            <span className="export-screen__name">{groupName(group, t)}</span>
          </span>
        </SelectionPanelItem>
      ))}
    </div>
  );
}

/**
 * Several events can be chosen, and a tap hands over the whole event, leaving it to the caller's
 * rule what the tap does.
 */
function EventSelector({ chosen, onTap }: { readonly chosen: readonly EventModel[]; readonly onTap: (event: EventModel) => void }): ReactElement {
  const { t } = useTranslation();
  const events = useWatch(eventStoreProvider).events;
  // The watched store decides what is listed. The selected mark compares ids, not objects, so an
  // event stays marked when the store replaces it with an updated copy.
  if (events.length === 0) return <p className="export-screen__empty">{t('data_export.no_events')}</p>;
  return (
    <div className="export-screen__choices" data-testid="export-events">
      {events.map((event) => (
        <SelectionPanelItem key={event.id} isSelected={chosen.some((candidate) => candidate.id === event.id)} onTap={() => onTap(event)}>
          <span className="export-screen__choice" data-testid={`export-event-${event.id}`}>
            <EventEmojiBlock emoji={event.icon} color={cssColor(HexColor.fromStorageString(event.color))} size="small" />
            <span className="export-screen__name">{event.name}</span>
          </span>
        </SelectionPanelItem>
      ))}
    </div>
  );
}

function ExportProgressOverlay({ progress }: { readonly progress: number }): ReactElement {
  const { t } = useTranslation();
  // Ionic's fixed slot keeps the overlay in place while the content scrolls. Progress is a
  // fraction of one, and the bar's width is clamped: 0.25 gives 25%, 1.3 gives 100% and -0.1 gives
  // 0%.
  return (
    <div slot="fixed" className="export-progress-overlay" data-testid="export-progress-overlay">
      <IonSpinner name="crescent" className="export-progress-overlay__spinner" />
      <div className="export-progress-overlay__text">{`${t('export_progress')}: ${exportProgressText(progress)}`}</div>
      <div className="export-progress-overlay__bar">
        <div className="export-progress-overlay__fill" style={{ width: `${Math.min(100, Math.max(0, progress * 100))}%` }} />
      </div>
    </div>
  );
}

/** Chooses what to export, from when and in which format, and runs the export. */
export function ExportScreen(): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  const container = useContainer();
  const run = useWatch(exportNotifierProvider);
  const groups = useWatch(allEventGroupsProvider);
  // Passed as a function so that the starting choices and their date are worked out on the first
  // render only; later renders keep what the user has chosen.
  const [choices, setChoices] = useState(() => initialExportChoices(new Date()));
  // React calls the change with the latest state, which is what the update type promises to the
  // selectors.
  const update: Update = (change) => setChoices(change);
  const exporting = run.status === 'exporting';

  // Hands the toasts this screen's context on the next frame. The request's return value is the
  // effect's cleanup, and the mounted check guards a frame that arrives late.
  useEffect(() => {
    return animationFrames().request(() => {
      if (context.mounted) CustomToast.init(context);
    });
  }, [context]);

  // Looked up at each tap, so rendering does not depend on the notifier object, only on its
  // watched state.
  const notifier = () => container.notifier(exportNotifierProvider);
  // The scope change needs the groups and events of the moment. Groups are watched here, while
  // events are read from the container at the tap, so this component does not subscribe to the
  // event store itself. The selector shown below the settings follows the scope: one group, or a
  // set of events.
  return (
    <IonPage className="export-screen" data-route="/export-data">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{t('data_export')}</IonTitle>
          <IonButtons slot="end">
            {/* Keyed: a reused element keeps the cancel button's label and gets title="undefined". */}
            {exporting ? (
              <IonButton key="cancel" aria-label={t('cancel')} title={t('cancel')} data-testid="export-cancel" onClick={() => notifier().cancelExport()}>
                <IonIcon slot="icon-only" icon={close} />
              </IonButton>
            ) : (
              <IonButton key="start" data-testid="export-start" onClick={() => void notifier().startExport(exportRequestOf(choices))}>
                {t('export')}
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="export-screen__body">
          <DateRangeSelector choices={choices} update={update} />
          <ListSection title={t('export_configuration')} testId="export-configuration">
            <RecordOrderSelector value={choices.sortOrder} onChanged={(sortOrder) => update((current) => ({ ...current, sortOrder }))} />
            <ExportFormatSelector value={choices.format} onChanged={(format) => update((current) => formatChanged(current, format))} />
            <ExportScopeSelector
              format={choices.format}
              value={choices.scope}
              onChanged={(scope) =>
                update((current) => _handleScopeChanged(current, scope, groups.map((group) => group.id), container.read(eventStoreProvider).events))
              }
            />
          </ListSection>
          {choices.scope === 'eventGroup' ? (
            <EventGroupSelector groupId={choices.groupId} onChanged={(groupId) => update((current) => _handleEventGroupChanged(current, groupId))} />
          ) : (
            <EventSelector chosen={choices.events} onTap={(event) => update((current) => eventTapped(current, event))} />
          )}
        </div>
        {exporting ? <ExportProgressOverlay progress={run.progress} /> : null}
      </IonContent>
    </IonPage>
  );
}
