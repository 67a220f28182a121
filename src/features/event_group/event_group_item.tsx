/*
 * Draws one row of the group list and turns its gestures into callbacks, keeping no group state of
 * its own. The entries of the long-press menu come from eventGroupMenuItems, so the row does not
 * decide what a fixed group may do. Sort mode swaps the controls as a set: press handlers, eye and
 * menu go and the handle comes, so a long press during a drag cannot open the menu.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, eyeOffOutline, eyeOutline, reorderThreeOutline, swapVerticalOutline, trashOutline } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { RecordCardMenu, useRecordCardMenu, type RecordCardMenuEntry } from '@/components/event_record_card/record_card_menu';
import { HexColor } from '@/core/utils/hex_color';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { cssColor } from '@/styles/material/color_utils';
import { eventGroupMenuItems, type EventGroupMenuItem } from './event_group_list_actions';
import './event_group_item.css';

export interface EventGroupItemProps {
  readonly group: EventGroupModel;
  readonly isFixed: boolean;
  readonly isSortMode: boolean;
  /** False for the only visible group: its eye is faint. */
  readonly canHide: boolean;
  readonly onToggleVisibility: (group: EventGroupModel) => void;
  readonly onMenu: (item: EventGroupMenuItem, group: EventGroupModel) => void;
}

/**
 * Keyed by the whole union, so a new menu item without an icon does not compile.
 */
const menuIcons: Readonly<Record<EventGroupMenuItem, string>> = { edit: createOutline, sort: swapVerticalOutline, delete: trashOutline };

/**
 * Hidden is tested before locked, because a hidden group can be shown again whatever canHide says.
 * The locked look is only a class: the button stays enabled, so its tap still reaches
 * onToggleVisibility, where the warning is given.
 */
function eyeClass(group: EventGroupModel, canHide: boolean): string {
  if (!group.isVisible) return 'event-group-item__eye event-group-item__eye--hidden';
  return canHide ? 'event-group-item__eye' : 'event-group-item__eye event-group-item__eye--locked';
}

/** One row of the group list: colour, name, the built-in badge and, by mode, the eye or the drag handle; a long press opens its menu. */
export function EventGroupItem({ group, isFixed, isSortMode, canHide, onToggleVisibility, onMenu }: EventGroupItemProps): ReactElement {
  const { t } = useTranslation();
  const card = useRef<HTMLDivElement>(null);
  // Called in both modes, since hooks must run in the same order on every render; sort mode just
  // leaves its results unused.
  const menu = useRecordCardMenu(card);
  const entries: RecordCardMenuEntry[] = eventGroupMenuItems(group).map((item) => ({
    label: t(item),
    icon: menuIcons[item],
    testId: `event-group-item-menu-${item}`,
    destructive: item === 'delete',
    // Hands back the group of this render, so the caller needs no lookup by id.
    onSelect: () => onMenu(item, group),
  }));
  return (
    <div
      ref={card}
      className={group.isVisible ? 'event-group-item' : 'event-group-item event-group-item--hidden'}
      data-testid="event-group-item"
      data-group-id={group.id}
      data-visible={group.isVisible ? 'true' : 'false'}
      {...(isSortMode ? {} : menu.press)}
    >
      <span className="event-group-item__dot" style={{ background: cssColor(HexColor.fromStorageString(group.color)) }} />
      <span className="event-group-item__name">{group.name}</span>
      {isFixed && <span className="event-group-item__badge">{t('built_in')}</span>}
      <span className="event-group-item__spacer" />
      {isSortMode ? (
        <IonIcon aria-label={t('reorder_drag_handle')} icon={reorderThreeOutline} className="event-group-item__handle" />
      ) : (
        <button
          type="button"
          className={eyeClass(group, canHide)}
          data-testid="event-group-item-eye"
          aria-label={group.name}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => onToggleVisibility(group)}
        >
          <IonIcon aria-hidden="true" icon={group.isVisible ? eyeOutline : eyeOffOutline} />
        </button>
      )}
      {!isSortMode && <RecordCardMenu anchor={menu.anchor} onClose={menu.close} className="event-group-item__menu" entries={entries} />}
    </div>
  );
}
