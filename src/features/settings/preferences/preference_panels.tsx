/*
 * Opens the bottom sheets in which a preference is picked, and hands the pick to the matching
 * notifier. There are two routes. Week start, photo count and image picker go through showWatched,
 * whose sheet subscribes to the preference state and moves its mark when that changes. Sort
 * orders, view type and language go through showChoice, which takes the selected item once, read
 * from SpUtils as the sheet opens.
 */
import type { ReactElement, ReactNode } from 'react';
import { BasePanel } from '@/components/panels/base_panel';
import { SelectionPanel, selectionPanelSpacing } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { appLanguages, type AppLanguage } from '@/core/constants/app_languages';
import { SpKeys } from '@/core/constants/sp_keys';
import { Logger } from '@/core/utils/logger';
import type { ScreenContext } from '@/core/utils/screen_context';
import { SpUtils } from '@/core/utils/sp_utils';
import { ImagePickerType, imagePickerTypes } from '@/data/models/image_picker_type';
import type { RecordSortOrder } from '@/data/models/record_sort_order';
import { t } from '@/l10n';
import type { StateContainer } from '@/store';
import { useWatch } from '@/store/react';
import { localeNotifierProvider } from '@/store/providers/locale_notifier';
import {
  eventGroupTimelineViewTypes,
  preferenceProvider,
  type EventGroupTimelineViewType,
  type PreferenceState,
} from '@/store/providers/preference_notifier';
import {
  imagePickerTypeNameKey,
  languageOfStoredCode,
  offeredSortOrders,
  photoCountChoices,
  sortOrderNameKey,
  storedSortOrder,
  storedViewType,
  viewTypeNameKey,
} from './preference_choices';
import type { WeekStart } from './week_start';
import './preference_panels.css';

/**
 * Shared by both kinds of sheet so that their entries look alike. The selection goes to the item
 * and also to the text's class, which styles the label itself.
 */
function ChoiceText({ text, isSelected }: { readonly text: string; readonly isSelected: boolean }): ReactElement {
  return (
    <SelectionPanelItem isSelected={isSelected}>
      <span className={isSelected ? 'preference-choice preference-choice--selected' : 'preference-choice'}>{text}</span>
    </SelectionPanelItem>
  );
}

/**
 * Describes a watched sheet. The current item is a function of the state and not a fixed value,
 * which is what lets the mark follow changes; the other fields stay as they were when the sheet
 * was opened.
 */
interface WatchedChoiceProps<T> {
  readonly title: string;
  readonly items: readonly T[];
  readonly current: (state: PreferenceState) => T | undefined;
  readonly label: (item: T) => string;
  readonly itemKey: (item: T) => string;
  readonly onSelected: (item: T) => void;
}

/** A choice sheet whose current item follows the preference state while it is open. */
function WatchedChoicePanel<T>({ title, items, current, label, itemKey, onSelected }: WatchedChoiceProps<T>): ReactElement {
  // This subscription is why the watched sheet is a component of its own: a hook needs a mounted
  // component, and a plain builder function could not call it.
  const state = useWatch(preferenceProvider);
  return (
    <SelectionPanel<T>
      title={title}
      items={items}
      selectedItem={current(state)}
      itemBuilder={(item, isSelected) => <ChoiceText text={label(item)} isSelected={isSelected} />}
      onSelected={onSelected}
      itemKey={(item) => itemKey(item)}
      closeOnSelect
      spacing={selectionPanelSpacing}
    />
  );
}

/**
 * The props are captured at opening, so a title translated by the caller keeps its language while
 * the sheet is open, whereas the labels are computed again on each draw.
 */
function showWatched<T>(context: ScreenContext | null, props: WatchedChoiceProps<T>): Promise<unknown> {
  return BasePanel.show<unknown>(() => <WatchedChoicePanel<T> {...props} />, context);
}

/**
 * Here the selected item is a plain value. Later changes to the preference do not reach a sheet
 * that is already open.
 */
function showChoice<T>(
  context: ScreenContext | null,
  title: string,
  items: readonly T[],
  selected: T | undefined,
  label: (item: T) => string,
  itemKey: (item: T) => string,
  onSelected: (item: T) => void,
): Promise<unknown> {
  return SelectionPanel.show<T>(context, {
    title,
    items,
    selectedItem: selected,
    itemBuilder: (item, isSelected): ReactNode => <ChoiceText text={label(item)} isSelected={isSelected} />,
    onSelected,
    itemKey: (item) => itemKey(item),
  });
}

/** Monday, then Sunday, by their names; the current one follows `weekStart`, else the first. */
export function showWeekStartPanel(context: ScreenContext | null, container: StateContainer, weekStarts: readonly WeekStart[]): Promise<unknown> {
  return showWatched<WeekStart>(context, {
    title: t('week_start'),
    items: weekStarts,
    // An index without an entry, say 5, marks the first entry, Monday. The settings row falls back
    // in the same way through weekStartName, so row and sheet agree.
    current: (state) => weekStarts.find((entry) => entry.index === state.weekStart) ?? weekStarts[0],
    // WeekStart.name is optional, so an unnamed entry shows its index as text, such as "1".
    label: (entry) => entry.name ?? String(entry.index),
    itemKey: (entry) => `week-start-${entry.index}`,
    // Only the index is stored. The name depends on the language and is worked out anew from the
    // index when needed.
    onSelected: (entry) => container.notifier(preferenceProvider).setWeekStart(entry.index),
  });
}

export function showPhotoCalendarMaxImagesPanel(context: ScreenContext | null, container: StateContainer): Promise<unknown> {
  return showWatched<number>(context, {
    title: t('photo_calendar_max_images'),
    items: photoCountChoices,
    // Passed on as it stands, with no fallback to one of the offered counts as the week start has.
    current: (state) => state.photoCalendarMaxImages,
    label: (count) => String(count),
    itemKey: (count) => `photo-count-${count}`,
    onSelected: (count) => container.notifier(preferenceProvider).setPhotoCalendarMaxImages(count),
  });
}

export function showImagePickerTypePanel(context: ScreenContext | null, container: StateContainer): Promise<unknown> {
  return showWatched<ImagePickerType>(context, {
    title: t('image_picker.type.title'),
    items: imagePickerTypes,
    current: (state) => state.imagePickerType,
    label: (type) => t(imagePickerTypeNameKey(type)),
    itemKey: (type) => `picker-${type}`,
    onSelected: (type) => container.notifier(preferenceProvider).setImagePickerType(type),
  });
}

/** The timeline order, read from the store when the sheet opens. */
export function showTimelineSortOrderPanel(context: ScreenContext | null, container: StateContainer): Promise<unknown> {
  // The store holds a position in recordSortOrders: 0 gives ascending, 1 gives descending, and an
  // absent value counts as 1.
  return showSortOrderPanel(context, 'event_timeline_sort_order', storedSortOrder(SpUtils.getInt(SpKeys.globalTimelineSortOrder.key)), (order) =>
    container.notifier(preferenceProvider).setGlobalTimelineSortOrder(order),
  );
}

/**
 * Works like the timeline order but with its own key and setter. Position 2 reads as followGlobal,
 * which is not among the offered orders, so neither entry equals it.
 */
export function showEventGroupTimelineSortOrderPanel(context: ScreenContext | null, container: StateContainer): Promise<unknown> {
  return showSortOrderPanel(
    context,
    'event_group_timeline_sort_order',
    storedSortOrder(SpUtils.getInt(SpKeys.eventGroupTimelineSortOrder.key)),
    (order) => container.notifier(preferenceProvider).setEventGroupTimelineSortOrder(order),
  );
}

function showSortOrderPanel(
  context: ScreenContext | null,
  titleKey: string,
  selected: RecordSortOrder,
  onSelected: (order: RecordSortOrder) => void,
): Promise<unknown> {
  // The label comes from the order's position in recordSortOrders, not from its place in the
  // offered list, so reordering the offered entries would not change their names.
  return showChoice(context, t(titleKey), offeredSortOrders, selected, (order) => t(sortOrderNameKey(order)), (order) => `order-${order}`, onSelected);
}

export function showEventGroupTimelineViewTypePanel(context: ScreenContext | null, container: StateContainer): Promise<unknown> {
  return showChoice<EventGroupTimelineViewType>(
    context,
    t('event_group_timeline_view_type'),
    eventGroupTimelineViewTypes,
    storedViewType(SpUtils.getInt(SpKeys.eventGroupTimelineViewType.key)),
    (type) => t(viewTypeNameKey(type)),
    (type) => `view-${type}`,
    (type) => container.notifier(preferenceProvider).setEventGroupTimelineViewType(type),
  );
}

/**
 * Stores the language, then switches to it. The switch happens even when the
 * sheet has already gone, so the choice never waits for the next start.
 */
async function onLanguageSelected(container: StateContainer, language: AppLanguage): Promise<void> {
  // The caller drops this promise, so errors have to be caught here; otherwise they would surface
  // as unhandled rejections.
  try {
    // A falsy result means the choice was not saved. That is only logged as a warning, and the
    // sheet's caller is not told.
    const saved = await container.notifier(localeNotifierProvider).selectLanguage(language);
    if (!saved) Logger.warning(`应用语言未能保存: ${language.code}`);
  } catch (error) {
    Logger.error('切换应用语言失败', { error });
  }
}

/** The four languages by their own names; the stored code marks one, English when it matches none. */
export function showLanguageSwitchPanel(context: ScreenContext | null, container: StateContainer): Promise<unknown> {
  // Entries show language.name untranslated, so users can find their own language whatever the app
  // currently displays.
  return showChoice<AppLanguage>(
    context,
    t('language'),
    appLanguages,
    languageOfStoredCode(SpUtils.getString(SpKeys.appLanguage.key)),
    (language) => language.name,
    (language) => `language-${language.code}`,
    (language) => void onLanguageSelected(container, language),
  );
}
