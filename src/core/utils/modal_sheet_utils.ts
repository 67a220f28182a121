import type { EventModel } from '@/data/models/event_model';
import { t } from '@/l10n';
import type { EventRecordDetails } from '@/modules/fields/base/event_record_details';
import type { NewEventSheetState } from '@/store/providers/choose_new_event_group';
import { CustomToast } from './custom_toast';
import { stackOf } from './error_utils';
import { Logger } from './logger';
import { NavigatorUtils, TransparentRoute } from './navigator_utils';
import { OverlayContentTable, type OverlayContents } from './overlay_content_table';
import { overlayHub, type OverlayCloser, type SheetLayout } from './overlay_hub';

/** Sheet heights as shares of the screen height. */
export const sheetHeights = {
  editRecord: 0.86,
  editEvent: 0.9,
  expiredTasks: 0.85,
} as const;

/** The creation sheet's own motion. */
export const creationSheetMotion = { enterMs: 350, leaveMs: 250 } as const;

export interface EditRecordSheetOptions {
  /** Edit this record; absent: a new record. */
  readonly recordId?: string;
  /** The day to preset, as ISO 8601 text of a time. */
  readonly recordDate?: string;
  /** The end time to preset, as ISO 8601 text of a time. */
  readonly endDate?: string;
  /** A new record pre-filled from these details. */
  readonly copiedRecord?: EventRecordDetails;
}

/** True when the app root is mounted; otherwise logs why `operation` opens nothing. */
function rootReady(operation: string): boolean {
  if (NavigatorUtils.rootNavigatorKey.currentContext !== null) return true;
  Logger.error(`获取上下文失败: Root navigator context is null in ${operation}`);
  return false;
}

type SheetName = 'editRecordSheet' | 'editEventSheet' | 'eventCreationSheet' | 'expiredTasksSheet' | 'themeSettingsSheet' | 'webdavSettingsSheet';

/** Opens the sheet registered under `name`; without a registered view it logs why and opens nothing. */
function openSheet<K extends SheetName>(
  layout: SheetLayout,
  barrierDismissible: boolean,
  name: K,
  props: OverlayContents[K]['props'],
): Promise<OverlayContents[K]['result'] | undefined> {
  if (!OverlayContentTable.ensure(name)) return Promise.resolve(undefined);
  return overlayHub.openOverlay<OverlayContents[K]['result']>({
    kind: 'sheet',
    sheet: layout,
    barrierDismissible,
    canPop: true,
    render: (close) => OverlayContentTable.render(name, props, close),
    ready: OverlayContentTable.whenLoaded(name),
  });
}

function editEventSheet(eventId: string | undefined): Promise<boolean> {
  return openSheet({ height: sheetHeights.editEvent }, false, 'editEventSheet', { eventId }).then((saved) => saved === true);
}

/**
 * The app's shared sheets, opened over the whole app (tab bar included) from
 * anywhere. Before the app root is mounted they log an error and open nothing.
 * The operations do not use `this`, so each can be passed on as an action.
 */
export const ModalSheetUtils = {
  /**
   * The record editor for a new or existing record of the event; completes when closed,
   * with whether it saved. Tapping outside does not close it.
   */
  showEditRecordSheet(eventId: string, options: EditRecordSheetOptions = {}): Promise<boolean> {
    if (!rootReady('showEditRecordSheet')) return Promise.resolve(false);
    return openSheet({ height: sheetHeights.editRecord }, false, 'editRecordSheet', {
      eventId,
      recordId: options.recordId,
      recordDate: options.recordDate,
      endDate: options.endDate,
      copiedRecord: options.copiedRecord,
    }).then((saved) => saved === true);
  },

  /** The event editor for the event; completes when closed, with whether it saved. */
  showEditEventSheet(options: { readonly eventId?: string } = {}): Promise<boolean> {
    if (!rootReady('showEditEventSheet')) return Promise.resolve(false);
    return editEventSheet(options.eventId);
  },

  /**
   * Prepares a new event from a copy of `event` in the group a new event gets,
   * then opens its editor without waiting for it. Nothing opens when there is
   * no group; when the copy fails nothing opens and an error toast says so.
   */
  showCopyEventSheet(state: NewEventSheetState<unknown>, event: EventModel): void {
    if (!rootReady('showCopyEventSheet')) return;
    try {
      const group = state.newEventGroup();
      if (group === null) {
        Logger.error('没有可用的事件分组');
        return;
      }
      if (!state.initEventFromCopySync(event, group)) {
        CustomToast.error(t('copy_event_failed'));
        return;
      }
      void editEventSheet(undefined);
    } catch (error) {
      Logger.error('复制事项失败', { error, stackTrace: stackOf(error) });
      CustomToast.error(t('copy_event_failed'));
    }
  },

  /** Templates, then the editor of the new event; completes when closed. */
  showEventCreationSheet<Template>(state: NewEventSheetState<Template>): Promise<void> {
    if (NavigatorUtils.rootNavigatorKey.currentContext === null) {
      Logger.error('获取上下文失败...');
      return Promise.resolve();
    }
    state.clearSelectedTemplate();
    return openSheet({ ...creationSheetMotion }, false, 'eventCreationSheet', { state: state as NewEventSheetState<unknown> }).then(() => {
      Logger.debug('Event creation sheet dismissed');
    });
  },

  /** The overdue and upcoming tasks; tapping outside closes it. Completes when closed. */
  showExpiredTasksSheet(): Promise<void> {
    if (!rootReady('showExpiredTasksSheet')) return Promise.resolve();
    return openSheet({ height: sheetHeights.expiredTasks, handle: false }, true, 'expiredTasksSheet', {}).then(() => undefined);
  },

  /** The theme mode and colour scheme as a standard sheet; tapping outside closes it. Completes when closed. */
  showThemeSettingsSheet(): Promise<void> {
    if (!rootReady('showThemeSettingsSheet')) return Promise.resolve();
    return openSheet({ handle: false }, true, 'themeSettingsSheet', {});
  },

  /** The WebDAV settings, sized by their content above the keyboard; tapping outside closes it. */
  showWebDavSettingsSheet(): Promise<void> {
    if (!rootReady('showWebDavSettingsSheet')) return Promise.resolve();
    return openSheet({ handle: false }, true, 'webdavSettingsSheet', {});
  },

  /**
   * The full-screen viewer of the images from `initialIndex` (clamped into
   * range). Thumbnails are used only when there is one per image. Completes
   * when the viewer closes. `shownWhen`: the viewer opens unseen until it settles
   * (the flight from a thumbnail reveals it).
   */
  showImagePreviewBottomSheet(
    imagePaths: readonly string[],
    initialIndex: number,
    thumbnailPaths?: readonly string[],
    options?: { readonly shownWhen?: Promise<void> },
  ): Promise<void> {
    if (imagePaths.length === 0) {
      Logger.error('展示图片预览失败: imagePaths 为空');
      return Promise.resolve();
    }
    const navigator = NavigatorUtils.rootNavigatorKey.currentState;
    if (navigator === null) {
      Logger.error('展示图片预览失败: Root navigator context is null');
      return Promise.resolve();
    }
    const index = Number.isFinite(initialIndex) ? Math.min(Math.max(Math.trunc(initialIndex), 0), imagePaths.length - 1) : 0;
    const thumbnails = thumbnailPaths !== undefined && thumbnailPaths.length === imagePaths.length ? thumbnailPaths : undefined;
    if (!OverlayContentTable.ensure('imagePreview')) return Promise.resolve();
    const route = new TransparentRoute<void>(
      (close: OverlayCloser<void>) => OverlayContentTable.render('imagePreview', { imagePaths, thumbnailPaths: thumbnails, initialIndex: index }, close),
      OverlayContentTable.whenLoaded('imagePreview'),
      options?.shownWhen,
    );
    return navigator.push(route).then(() => undefined);
  },
} as const;
