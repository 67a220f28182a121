/*
 * Lays out the bar of the discover page: a chip for the view, a month header and a group selector.
 * Values come in as props and each choice goes out through a callback, so the bar changes only
 * when its parent passes new values. The view panel and the month picker open over the page, from
 * the root navigator's context as it is at the time of the tap.
 */
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack, chevronForward, swapHorizontal } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { YearMonthPickerSheetExtension } from '@/components/pickers/year_month_picker_sheet';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { t as translate } from '@/l10n';
import type { DiscoverViewType } from '@/store/providers/discover_view_type_notifier';
import { OverviewAppBarGroupSelector } from '../overview/overview_app_bar';
import { calendarHeaderBounds, shiftedMonth, ViewTypeModel } from './view_type_model';
import './discover_app_bar.css';

/**
 * onSelected gets the plain view type, not the ViewTypeModel entry that the list works with.
 */
export interface ViewTypeSelectionPanelProps {
  readonly viewType: DiscoverViewType;
  readonly onSelected: (viewType: DiscoverViewType) => void;
}

/** The choice of view: the four entries in display order, the current one marked. */
export function ViewTypeSelectionPanel({ viewType, onSelected }: ViewTypeSelectionPanelProps): ReactElement {
  // The panel lists ViewTypeModel entries while its caller knows view types: ViewTypeModel.of
  // wraps the current one on the way in, and entry.viewType unwraps the chosen one on the way out.
  const { t } = useTranslation();
  return (
    <SelectionPanel<ViewTypeModel>
      title={t('insight_view')}
      items={ViewTypeModel.viewTypes}
      selectedItem={ViewTypeModel.of(viewType)}
      itemKey={(entry) => entry.viewType}
      closeOnSelect
      onSelected={(entry) => onSelected(entry.viewType)}
      itemBuilder={(entry, isSelected) => (
        <SelectionPanelItem isSelected={isSelected} color="var(--app-primary)">
          <span className="discover-view-type-item">
            <IonIcon icon={entry.icon} className={isSelected ? 'discover-view-type-item__icon discover-view-type-item__icon--selected' : 'discover-view-type-item__icon'} aria-hidden="true" />
            <span className={isSelected ? 'discover-view-type-item__label discover-view-type-item__label--selected' : 'discover-view-type-item__label'}>{t(entry.labelKey)}</span>
          </span>
        </SelectionPanelItem>
      )}
    />
  );
}

/**
 * The label is shown as given, so the caller translates it first.
 */
export interface DiscoverViewTypeChipProps {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** A pill with the current view's icon and label. */
export function DiscoverViewTypeChip({ icon, label, onTap }: DiscoverViewTypeChipProps): ReactElement {
  // Both icons are hidden from screen readers, which leaves the label as the button's name. The
  // explicit type keeps the button from submitting a form around it.
  return (
    <button type="button" className="discover-view-type-chip" data-testid="discover-view-type-chip" onClick={onTap}>
      <IonIcon className="discover-view-type-chip__icon" icon={icon} aria-hidden="true" />
      <span className="discover-view-type-chip__label">{label}</span>
      <IonIcon className="discover-view-type-chip__swap" icon={swapHorizontal} aria-hidden="true" />
    </button>
  );
}

/**
 * onDateChanged serves three sources: the two chevrons and the picker.
 */
export interface CalendarHeaderProps {
  readonly month: Date;
  readonly onDateChanged: (date: Date) => void;
}

/** The month on show between two chevrons; a tap on it opens the year-month picker. */
export function CalendarHeader({ month, onDateChanged }: CalendarHeaderProps): ReactElement {
  const { t } = useTranslation();
  // The month goes through shiftedMonth with a shift of 0, so the picker starts from a date made
  // in the same way as those of the chevrons. The choice comes back through onDateChanged, and the
  // returned promise is dropped on purpose.
  const openPicker = () =>
    void YearMonthPickerSheetExtension.show(NavigatorUtils.rootNavigatorKey.currentContext, shiftedMonth(month, 0), onDateChanged, translate('select_date'), calendarHeaderBounds);
  // The chevrons count from the month prop: from March, back gives February and forward gives
  // April. A second tap moves on only after the parent has rendered with the new month. They hold
  // nothing but a hidden icon, so each needs its aria-label.
  return (
    <div className="discover-calendar-header" data-testid="discover-calendar-header">
      <button type="button" className="discover-calendar-header__chevron" aria-label={t('date_picker_previous_month')} data-testid="discover-month-back" onClick={() => onDateChanged(shiftedMonth(month, -1))}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <button type="button" className="discover-calendar-header__month" data-testid="discover-month" onClick={openPicker}>
        {DateTimeUtils.formatYearMonth(month)}
      </button>
      <button type="button" className="discover-calendar-header__chevron" aria-label={t('date_picker_next_month')} data-testid="discover-month-forward" onClick={() => onDateChanged(shiftedMonth(month, 1))}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Three value and callback pairs, for the view, the month and the group. A parent that takes a
 * callback without passing the new value back leaves the old one on show.
 */
export interface DiscoverAppBarProps {
  readonly viewType: DiscoverViewType;
  readonly onViewTypeChanged: (viewType: DiscoverViewType) => void;
  readonly month: Date;
  readonly onDateChanged: (date: Date) => void;
  /**
   * With an empty list the selector is left out, but its slot stays in the row, so the month
   * header keeps a slot on both sides.
   */
  readonly groups: readonly EventGroupModel[];
  readonly selectedGroupId: string;
  readonly onGroupChanged: (groupId: string) => void;
}

/** One 56-high row: the view chip, the month header, the group selector in 105-wide side slots. */
export function DiscoverAppBar({ viewType, onViewTypeChanged, month, onDateChanged, groups, selectedGroupId, onGroupChanged }: DiscoverAppBarProps): ReactElement {
  const { t } = useTranslation();
  // One entry supplies both icon and label, so the chip cannot show the icon of one view with the
  // name of another.
  const entry = ViewTypeModel.of(viewType);
  // The panel keeps the view type and callback of the render in which the chip was tapped; a later
  // change does not move the mark in an open panel.
  const openViews = () =>
    void BasePanel.show(() => <ViewTypeSelectionPanel viewType={viewType} onSelected={onViewTypeChanged} />, NavigatorUtils.rootNavigatorKey.currentContext);
  return (
    <IonHeader className="discover-app-bar">
      <IonToolbar>
        <div className="discover-app-bar__row">
          <div className="discover-app-bar__slot discover-app-bar__slot--start">
            <DiscoverViewTypeChip icon={entry.icon} label={t(entry.labelKey)} onTap={openViews} />
          </div>
          <div className="discover-app-bar__middle">
            <CalendarHeader month={month} onDateChanged={onDateChanged} />
          </div>
          <div className="discover-app-bar__slot discover-app-bar__slot--end">
            {groups.length > 0 ? <OverviewAppBarGroupSelector groups={groups} selectedGroupId={selectedGroupId} onSelected={onGroupChanged} /> : null}
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
