/*
 * Shows the event groups and connects each control to the list actions, the sort mode notifier or
 * an edit panel. The group state and the sort mode are watched, eventGroupListBody turns them into
 * one body value, and the matching branch is rendered. Actions change the notifiers rather than
 * this component, and the new state comes back through the watches. The only local state is the
 * anchor of the toolbar menu. Plain and sort bodies share one row builder, so a row differs
 * between them only by its mode.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { add, ellipsisHorizontal, eyeOffOutline, refreshOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBackButton } from '@/components/app_back_button';
import { liftedReorderRow, ReorderableListSeparated } from '@/components/common/reorder/reorderable_list_separated';
import { RecordCardMenu } from '@/components/event_record_card/record_card_menu';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService } from '@/core/utils/dialog_service';
import { HapticUtils } from '@/core/utils/haptic_utils';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { t as translate } from '@/l10n';
import { fixedGroupsConfigProvider } from '@/store/providers/fixed_groups_config_notifier';
import { groupSortModeProvider } from '@/store/providers/group_sort_mode_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';
import { useNotifier, useWatch } from '@/store/react';
import { EditEventGroupPanel } from './edit_event_group_panel';
import { EditFixedGroupPanel } from './edit_fixed_group_panel';
import { EventGroupItem } from './event_group_item';
import {
  deleteEventGroup,
  eventGroupListBody,
  isFixedEventGroup,
  reorderEventGroups,
  resetFixedEventGroups,
  toggleEventGroupVisibility,
  type EventGroupListDeps,
  type EventGroupMenuItem,
} from './event_group_list_actions';
import './event_group_list_screen.css';

/**
 * The page of all event groups: order, visibility, edit, delete, add, and a
 * reset of the built-in groups. The page element itself never re-renders, so
 * the classes the router sets on it stay.
 */
export function EventGroupListScreen(): ReactElement {
  return (
    <IonPage className="event-group-list-screen" data-route="/event-group">
      <EventGroupListPageContent />
    </IonPage>
  );
}

/**
 * The subscriptions live here, below IonPage, so a change of groups or sort mode re-renders this
 * part alone.
 */
function EventGroupListPageContent(): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  const state = useWatch(unifiedEventGroupProvider);
  // Used for calls, also during render: canHideGroup is asked for each row, and its answer is
  // refreshed by the re-render that the watched state causes.
  const groups = useNotifier(unifiedEventGroupProvider);
  const sortMode = useWatch(groupSortModeProvider);
  const sortModeNotifier = useNotifier(groupSortModeProvider);
  const fixedConfigs = useNotifier(fixedGroupsConfigProvider);
  // Null means the toolbar menu is closed; otherwise it holds the button the menu is attached to.
  const [menuAnchor, setMenuAnchor] = useState<{ readonly target: HTMLElement } | null>(null);

  // Binds the list actions to the real dialogs and toasts; they take these as arguments, which
  // lets them run without a screen.
  const deps: EventGroupListDeps = {
    groups,
    fixedConfigs,
    // The context is spread in last, so the options of an action cannot replace it.
    confirm: (options) => DialogService.showConfirm({ ...options, context }),
    toast: (message) => CustomToast.show(message),
    warning: (message) => CustomToast.warning(message, eyeOffOutline),
    t: (key, options) => translate(key, options),
  };
  // The two kinds of group have separate panels: a fixed group stores overrides of its defaults, a
  // custom group its own name and colour. The result is not awaited, because the list follows the
  // watched state.
  const editGroup = (group: EventGroupModel) =>
    void (isFixedEventGroup(group) ? EditFixedGroupPanel.show(context, { group }) : EditEventGroupPanel.show(context, { group }));
  // The last branch stands for 'delete'. It needs no check here: deleteEventGroup asks for
  // confirmation itself and returns early for a fixed group.
  const onMenu = (item: EventGroupMenuItem, group: EventGroupModel) => {
    if (item === 'edit') editGroup(group);
    else if (item === 'sort') sortModeNotifier.enterSortMode();
    else void deleteEventGroup(deps, group);
  };
  // Keyed by id rather than by place, so React keeps a row with its group when the order changes.
  // The value of canHide is worked out anew for each row, since hiding one group can lock the eye
  // of another.
  const row = (group: EventGroupModel) => (
    <EventGroupItem
      key={group.id}
      group={group}
      isFixed={isFixedEventGroup(group)}
      isSortMode={sortMode}
      canHide={groups.canHideGroup(group)}
      onToggleVisibility={(tapped) => void toggleEventGroupVisibility(deps, tapped)}
      onMenu={onMenu}
    />
  );

  // One value picks exactly one of the five branches below. A list that already has groups stays
  // on screen during a reload or after a failed one: three groups with isLoading true and sort
  // mode off give 'plain', not 'loading'.
  const body = eventGroupListBody(state, sortMode);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{t('event_group')}</IonTitle>
          <IonButtons slot="end">
            {sortMode ? (
              <IonButton className="event-group-list-screen__done" data-testid="event-group-list-done" onClick={() => sortModeNotifier.exitSortMode()}>
                {t('done')}
              </IonButton>
            ) : (
              <>
                <IonButton
                  data-testid="event-group-list-menu"
                  aria-label={`${t('reset')}${t('built_in')}${t('event_group')}`}
                  onClick={(event) => setMenuAnchor({ target: event.currentTarget })}
                >
                  <IonIcon slot="icon-only" icon={ellipsisHorizontal} />
                </IonButton>
                <IonButton data-testid="event-group-list-add" aria-label={t('add')} onClick={() => void EditEventGroupPanel.show(context)}>
                  <IonIcon slot="icon-only" icon={add} />
                </IonButton>
              </>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="event-group-list-screen__content" data-body={body}>
        {body === 'loading' && (
          <div className="event-group-list-screen__centre">
            <IonSpinner />
          </div>
        )}
        {body === 'error' && (
          <div className="event-group-list-screen__centre">
            <span className="event-group-list-screen__error-title">{t('event_group_list.load_failed')}</span>
            <span className="event-group-list-screen__error-text">{state.error}</span>
            <IonButton className="event-group-list-screen__retry" onClick={() => void groups.loadAllGroups()}>
              {t('retry')}
            </IonButton>
          </div>
        )}
        {body === 'empty' && <div className="event-group-list-screen__centre">{t('event_group_list.empty')}</div>}
        {body === 'sort' && (
          <ReorderableListSeparated.separated
            className="event-group-list-screen__list"
            itemCount={state.allGroups.length}
            itemBuilder={(index) => row(state.allGroups[index]!)}
            separatorBuilder={() => <div className="event-group-list-screen__separator" />}
            onReorder={(oldIndex, newIndex) => void reorderEventGroups(deps, oldIndex, newIndex)}
            onReorderStart={() => void HapticUtils.light()}
            onReorderEnd={() => void HapticUtils.light()}
            proxyDecorator={liftedReorderRow}
            padding={{ top: 16, bottom: 24, left: 16, right: 16 }}
          />
        )}
        {body === 'plain' && (
          <div className="event-group-list-screen__list event-group-list-screen__list--plain">{state.allGroups.map(row)}</div>
        )}
      </IonContent>
      <RecordCardMenu
        anchor={menuAnchor}
        onClose={() => setMenuAnchor(null)}
        className="event-group-list-screen__menu"
        entries={[
          {
            label: `${t('reset')}${t('built_in')}${t('event_group')}`,
            icon: refreshOutline,
            testId: 'event-group-list-menu-reset_fixed_groups',
            // The promise can be dropped, because the action catches a failed confirmation or
            // reset and reports it with a toast.
            onSelect: () => void resetFixedEventGroups(deps),
          },
        ]}
      />
    </>
  );
}
