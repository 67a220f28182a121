/*
 * Draws the overview's top bar from props: a segmented control for the period length and a pill
 * for the event group. No component here keeps state, so a choice goes out through a callback and
 * comes back as a new `dimension` or `selectedGroupId`. The rules behind labels and fallbacks live
 * in the imported control rules, and the pill hands the choice of a group to a separate sheet.
 */
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { swapHorizontal } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomSegmentedControl } from '@/components/common/custom_segmented_control';
import { HexColor } from '@/core/utils/hex_color';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { showEventGroupSelectionPanel } from '@/features/tabs/discover/event_group_selection_panel';
import { cssColor } from '@/styles/material/color_utils';
import { dimensionLabel, overviewDimensionKeys, selectorGroup, selectorLabel } from './overview_controls_rules';
import './overview_app_bar.css';

export interface OverviewDimensionSwitcherProps {
  readonly dimension: string;
  /**
   * Called only with a key that differs from `dimension`.
   */
  readonly onChanged: (key: string) => void;
}

/** Day, week, month and year as one segmented control. */
export function OverviewDimensionSwitcher({ dimension, onChanged }: OverviewDimensionSwitcherProps): ReactElement {
  const { t } = useTranslation();
  // The map keeps insertion order, so its entries follow `overviewDimensionKeys`, which is also
  // the order of the pager's pages.
  const labels = new Map<string, string>(overviewDimensionKeys.map((key) => [key, dimensionLabel(key)]));
  return (
    <CustomSegmentedControl<string>
      className="overview-dimension-switcher"
      value={dimension}
      labels={labels}
      ariaLabel={t('overview')}
      backgroundColor="var(--app-surface-container, var(--app-surface))"
      onChanged={(key) => {
        // Choosing the segment that is already shown is dropped here, so the caller never gets a
        // change to the same dimension.
        if (key !== dimension) onChanged(key);
      }}
    />
  );
}

export interface OverviewAppBarGroupSelectorProps {
  /** Every group, fixed ones included. */
  readonly groups: readonly EventGroupModel[];
  /**
   * May name a group that is not in `groups`; the first group is shown then.
   */
  readonly selectedGroupId: string;
  readonly onSelected: (groupId: string) => void;
}

/** A pill with the shown group's dot and name that opens the group sheet; nothing for an empty list. */
export function OverviewAppBarGroupSelector({ groups, selectedGroupId, onSelected }: OverviewAppBarGroupSelectorProps): ReactElement | null {
  const { t } = useTranslation();
  // Falls back to the first group for an unknown id, so `undefined` here means the list is empty.
  const shown = selectorGroup(groups, selectedGroupId);
  if (shown === undefined) return null;
  // The label is looked up apart from the group because the two can differ: with groups [sport,
  // today] and the id "all", the text is the translated "all" while the dot and `data-group-id`
  // come from sport.
  const label = selectorLabel(groups, selectedGroupId);
  return (
    <button
      type="button"
      className="overview-group-selector"
      data-testid="overview-group-selector"
      data-group-id={shown.id}
      aria-label={`${t('event_group')}: ${label}`}
      onClick={() => void showEventGroupSelectionPanel(NavigatorUtils.rootNavigatorKey.currentContext, { groups, selectedGroupId, onSelected })}
    >
      <span className="overview-group-selector__dot" style={{ background: cssColor(HexColor.fromStorageString(shown.color)) }} aria-hidden="true" />
      <span className="overview-group-selector__label">{label}</span>
      <IonIcon className="overview-group-selector__icon" icon={swapHorizontal} aria-hidden="true" />
    </button>
  );
}

export interface OverviewAppBarProps {
  readonly dimension: string;
  readonly onDimensionChanged: (key: string) => void;
  readonly groups: readonly EventGroupModel[];
  readonly selectedGroupId: string;
  /**
   * Passed unchanged to the group sheet as its `onSelected`.
   */
  readonly onGroupChanged: (groupId: string) => void;
}

/** The overview's bar: the dimension switcher on the left, the group selector in a fixed slot on the right. */
export function OverviewAppBar({ dimension, onDimensionChanged, groups, selectedGroupId, onGroupChanged }: OverviewAppBarProps): ReactElement {
  // The slot's element stays in the row even without groups and only its content is conditional,
  // so the row keeps the same two children.
  return (
    <IonHeader className="overview-app-bar">
      <IonToolbar>
        <div className="overview-app-bar__row">
          <div className="overview-app-bar__switcher">
            <OverviewDimensionSwitcher dimension={dimension} onChanged={onDimensionChanged} />
          </div>
          <div className="overview-app-bar__group-slot" data-testid="overview-group-slot">
            {groups.length > 0 ? <OverviewAppBarGroupSelector groups={groups} selectedGroupId={selectedGroupId} onSelected={onGroupChanged} /> : null}
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
