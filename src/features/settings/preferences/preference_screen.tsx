/*
 * Shows the display preferences, each row with its present value. All values come from the watched
 * preference state and no copy is kept in the screen: a switch calls a toggle on the notifier, a
 * choice row opens a sheet whose pick goes to the notifier, and the changed state then redraws the
 * rows. The overview section watches the same provider by itself, which lets it stand outside this
 * screen too.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import {
  archiveOutline,
  calendarClearOutline,
  calendarOutline,
  gitMergeOutline,
  gridOutline,
  imageOutline,
  imagesOutline,
  listOutline,
  swapVerticalOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBackButton } from '@/components/app_back_button';
import { CustomSwitch } from '@/components/common/custom_switch';
import { buildListIcon, buildListTrailing, ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { useScreenContext } from '@/components/use_screen_context';
import { useContainer, useWatch } from '@/store/react';
import { localeNotifierProvider } from '@/store/providers/locale_notifier';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { imagePickerTypeNameKey, sortOrderNameKey, viewTypeNameKey } from './preference_choices';
import {
  showEventGroupTimelineSortOrderPanel,
  showEventGroupTimelineViewTypePanel,
  showImagePickerTypePanel,
  showPhotoCalendarMaxImagesPanel,
  showTimelineSortOrderPanel,
  showWeekStartPanel,
} from './preference_panels';
import { namedWeekStarts, weekStartName } from './week_start';
import './preference_screen.css';

/** A row ending in a switch; the row itself does not react to taps. */
function SwitchRow({ title, icon, value, onToggle, testId }: {
  /**
   * Used twice: as the row's visible text and as the switch's label, so the control has a name of
   * its own.
   */
  readonly title: string;
  readonly icon: string;
  /**
   * The switch is controlled by this value. It shows a flip only once the preference state has
   * changed and the row is drawn again.
   */
  readonly value: boolean;
  /**
   * Takes no argument because the notifier methods behind it are toggles that work from the state
   * they hold. Passing on the switch's reported value would have no effect on them.
   */
  readonly onToggle: () => void;
  readonly testId: string;
}): ReactElement {
  // The test ids are derived from one another: preferences-row-show_archived on the row gives
  // preferences-row-show_archived-switch on the switch. Renaming the first renames both.
  return (
    <ListItem
      title={title}
      leading={buildListIcon(icon)}
      trailing={
        <span className="preference-screen__switch">
          {/* Any flip toggles, whatever value the switch reports. The row's title names it, shown only in the row. */}
          <CustomSwitch label={title} labelPlacement="end" value={value} onChanged={() => onToggle()} testId={`${testId}-switch`} />
        </span>
      }
      testId={testId}
    />
  );
}

/** The overview section; it watches the preferences itself. */
export function OverviewPreferencesSection(): ReactElement {
  const { t } = useTranslation();
  // Subscribing here instead of taking the state as a prop means whoever renders the section has
  // nothing to pass in and need not watch the preferences.
  const state = useWatch(preferenceProvider);
  const container = useContainer();
  return (
    <ListSection title={t('overview')} testId="preferences-overview">
      <SwitchRow
        title={t('overview_heatmap_show_counts')}
        icon={gridOutline}
        value={state.showOverviewHeatmapCounts}
        onToggle={() => container.notifier(preferenceProvider).toggleShowOverviewHeatmapCounts()}
        testId="preferences-row-heatmap_counts"
      />
    </ListSection>
  );
}

/** The display preferences as switches and rows that open choice sheets. */
export function PreferenceScreen(): ReactElement {
  const { t } = useTranslation();
  // Handed to every sheet opened from this screen, so that the sheet is shown in the context of
  // this page.
  const context = useScreenContext();
  const container = useContainer();
  // The one source for the values below. A pick made in a sheet reaches its row through this
  // subscription, so the onTap handlers drop the sheet's promise and do not use its result.
  const state = useWatch(preferenceProvider);
  // Redraws the weekday names when the language changes.
  useWatch(localeNotifierProvider);
  // Worked out on every render, so the names follow the language and no memo has to be kept in
  // step. The result is Monday (index 1), then Sunday (index 0). The same list goes to the row and
  // to its sheet, so both use the same names: a stored 0 shows Sunday, and a value without an
  // entry, such as 5, shows Monday.
  const weekStarts = namedWeekStarts();
  // Fetches the notifier when a switch is flipped, not while rendering, so no handler holds on to
  // an older instance.
  const notifier = () => container.notifier(preferenceProvider);
  // Choice rows turn the state into text through the same name helpers as the sheets. An order of
  // followGlobal therefore reads as descending in its row, and a view type other than the first
  // reads as the card list. Enum values are never shown directly; they go through a translation
  // key first.
  return (
    <IonPage className="preference-screen" data-route="/preferences">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{t('preferences')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="preference-screen__body">
          <ListSection title={t('calendar')} testId="preferences-calendar">
            <SwitchRow
              title={t('merge_calendar_events')}
              icon={gitMergeOutline}
              value={state.mergeCalendarEvents}
              onToggle={() => notifier().toggleMergeCalendarEvents()}
              testId="preferences-row-merge_calendar_events"
            />
            <SwitchRow
              title={t('show_adjacent_months')}
              icon={calendarClearOutline}
              value={state.showAdjacentMonths}
              onToggle={() => notifier().toggleShowAdjacentMonths()}
              testId="preferences-row-show_adjacent_months"
            />
            <ListItem
              title={t('week_start')}
              leading={buildListIcon(calendarOutline)}
              trailing={buildListTrailing(weekStartName(weekStarts, state.weekStart))}
              onTap={() => void showWeekStartPanel(context, container, weekStarts)}
              testId="preferences-row-week_start"
            />
            <ListItem
              title={t('photo_calendar_max_images')}
              leading={buildListIcon(imagesOutline)}
              trailing={buildListTrailing(String(state.photoCalendarMaxImages))}
              onTap={() => void showPhotoCalendarMaxImagesPanel(context, container)}
              testId="preferences-row-photo_calendar_max_images"
            />
            <ListItem
              title={t('image_picker.type.title')}
              leading={buildListIcon(imageOutline)}
              trailing={buildListTrailing(t(imagePickerTypeNameKey(state.imagePickerType)))}
              onTap={() => void showImagePickerTypePanel(context, container)}
              testId="preferences-row-image_picker_type"
            />
          </ListSection>
          <ListSection title={t('timeline')} testId="preferences-timeline">
            <ListItem
              title={t('event_timeline_sort_order')}
              leading={buildListIcon(swapVerticalOutline)}
              trailing={buildListTrailing(t(sortOrderNameKey(state.globalTimelineSortOrder)))}
              onTap={() => void showTimelineSortOrderPanel(context, container)}
              testId="preferences-row-timeline_sort_order"
            />
          </ListSection>
          <ListSection title={t('event_group')} testId="preferences-event_group">
            <ListItem
              title={t('event_group_timeline_sort_order')}
              leading={buildListIcon(swapVerticalOutline)}
              trailing={buildListTrailing(t(sortOrderNameKey(state.eventGroupTimelineSortOrder)))}
              onTap={() => void showEventGroupTimelineSortOrderPanel(context, container)}
              testId="preferences-row-group_sort_order"
            />
            <ListItem
              title={t('event_group_timeline_view_type')}
              leading={buildListIcon(listOutline)}
              trailing={buildListTrailing(t(viewTypeNameKey(state.eventGroupTimelineViewType)))}
              onTap={() => void showEventGroupTimelineViewTypePanel(context, container)}
              testId="preferences-row-group_view_type"
            />
            <SwitchRow
              title={t('insight_show_archived_records')}
              icon={archiveOutline}
              value={state.showArchivedInInsights}
              onToggle={() => notifier().toggleShowArchivedInInsights()}
              testId="preferences-row-show_archived"
            />
          </ListSection>
          <OverviewPreferencesSection />
        </div>
      </IonContent>
    </IonPage>
  );
}
