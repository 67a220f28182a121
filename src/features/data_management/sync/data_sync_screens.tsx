/*
 * Lists the registered cloud plugins and shows the stored backups of one of them, with sync,
 * restore, delete and clean-all. The detail screen resolves the plugin by id, then takes the
 * notifier for that id as `holder`; the body watches the same provider, so the actions only call
 * the holder and what is drawn follows from its state. The action functions get the dialogs, the
 * holder and a mounted check in one object. Sync, restore and delete share a wrapper that opens a
 * progress dialog, awaits the work, closes the dialog and shows a toast, while clean-all goes
 * straight to the holder.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonItemOptions } from '@/components/ionic/ion_item_options';
import { IonItemSliding } from '@/components/ionic/ion_item_sliding';
import { IonRefresher } from '@/components/ionic/ion_refresher';
import { IonRefresherContent } from '@/components/ionic/ion_refresher_content';
import {
  addOutline,
  alertCircleOutline,
  cloudOutline,
  cloudUploadOutline,
  refreshOutline,
  serverOutline,
  settingsOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { AppBackButton } from '@/components/app_back_button';
import { CustomContainer } from '@/components/common/custom_container';
import { buildListIcon, ListItem } from '@/components/common/list_item';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import { StaggeredAnimatedList } from '@/components/state_views/staggered_animated_list';
import { useDialogExtension } from '@/components/use_dialog_extension';
import { useScreenContext } from '@/components/use_screen_context';
import { RouteNames } from '@/core/constants/route_names';
import { CustomToast } from '@/core/utils/custom_toast';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import type { DialogExtension } from '@/core/utils/dialog_extension';
import { messageOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { t } from '@/l10n';
import type { CloudBackupInfo } from '@/modules/sync/cloud_sync_plugin';
import { CloudSyncPluginManager } from '@/modules/sync/cloud_sync_plugin_manager';
import { useNotifier, useWatch } from '@/store/react';
import { cloudBackupProvider, type CloudBackupNotifier } from '@/store/providers/cloud_backup_notifier';
import { cloudErrorText } from './cloud_error_text';
import './data_sync_screens.css';

/** The cloud plugins, one card each. */
export function DataSyncScreen(): ReactElement {
  // The hook's `t` is renamed to `tr` because the module also imports a `t`, for functions that
  // are not components. The hook re-renders the component on a language change, which a plain `t`
  // call does not.
  const { t: tr } = useTranslation();
  // A plugin's name in lower case serves as its translation key, so a name 'WebDAV' would look up
  // 'webdav'; the id goes into the detail route and picks the plugin there.
  return (
    <IonPage className="data-sync-screen" data-route="/data-sync">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{tr('data_sync')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="data-sync-screen__body">
          {CloudSyncPluginManager.allPlugins.map((plugin) => (
            <CustomContainer key={plugin.id} padding={0}>
              <ListItem
                title={
                  <div>
                    <div className="data-sync-screen__title">{tr(plugin.name.toLowerCase())}</div>
                    <div className="data-sync-screen__subtitle">{tr('webdav_sync_description')}</div>
                  </div>
                }
                leading={buildListIcon(cloudOutline)}
                onTap={() => appRouter.pushNamed(RouteNames.dataSyncDetail, { pathParameters: { id: plugin.id } })}
                testId={`data-sync-plugin-${plugin.id}`}
              />
            </CustomContainer>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A progress dialog that back or its hide button dismisses; the work goes on in the holder. */
export function _showLoadingDialog(dialogs: DialogExtension, text?: string): { readonly close: () => void } {
  // Filled in when the dialog builds its content, because the close function is handed out there
  // and not returned. It is null until then, which is why the call below is optional.
  let closer: ((value?: undefined) => void) | null = null;
  // Becomes true once the dialog's promise settles, whichever way it was dismissed, so finished
  // work does not try to close a dialog that is already gone.
  let closed = false;
  // Not awaited, so the caller gets the handle at once and can start its work while the dialog is
  // up.
  void dialogs
    .showCustomDialog<undefined>({
      title: '',
      barrierDismissible: false,
      canPop: true,
      content: (close) => {
        closer = close;
        return (
          <div className="data-sync-loading" data-testid="data-sync-loading">
            <IonSpinner />
            {text === undefined ? null : <div className="data-sync-loading__text">{text}</div>}
          </div>
        );
      },
      // Hiding does not suppress the result: `runWithDialog` still shows its toast when the work
      // ends, as long as the screen is mounted.
      actions: (close) => <PillActionButton buttonText={t('hide')} variant={PillActionButtonVariant.secondary} fullWidth onPressed={() => close(undefined)} />,
    })
    .finally(() => {
      closed = true;
    });
  return {
    close: () => {
      if (!closed) closer?.(undefined);
    },
  };
}

/**
 * Tells async actions whether their screen is still mounted when they finish. It returns a
 * function that reads a ref, so an action begun in an earlier render still gets the current
 * answer; a plain boolean would keep the value of that render.
 */
function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the ref's initial value, so that mount, cleanup and mount
    // again, as React's Strict Mode does in development, ends with true.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

/**
 * What the action functions need from the screen. They cannot call hooks themselves, so the hooks'
 * results are passed in; a running action keeps the object it began with even if the screen
 * renders again.
 */
interface Handlers {
  readonly dialogs: DialogExtension;
  readonly holder: CloudBackupNotifier;
  /**
   * Asked after the awaited work, just before a toast. It does not stop the work itself.
   */
  readonly shown: () => boolean;
}

/**
 * Takes the check as a function so that it is evaluated when the work is over, not when the action
 * starts. `key` is a translation key, turned into text only if the toast is shown.
 */
const _showMessage = (shown: () => boolean, key: string) => {
  if (shown()) CustomToast.success(t(key));
};
const _showError = (shown: () => boolean, key: string) => {
  if (shown()) CustomToast.show(t(key));
};

/**
 * Runs one action behind the progress dialog. `text` is an already translated caption, or
 * undefined for a spinner alone, while `success` and `failure` are translation keys. A rejection
 * from `work` ends in the catch below, so callers can drop the returned promise with `void`.
 */
async function runWithDialog(handlers: Handlers, text: string | undefined, work: () => Promise<void>, success: string, failure: string): Promise<void> {
  const dialog = _showLoadingDialog(handlers.dialogs, text);
  try {
    await work();
    // Closed before the toast on both paths; if the user has already hidden the dialog, this does
    // nothing.
    dialog.close();
    _showMessage(handlers.shown, success);
  } catch (error) {
    // The error's own text goes to the log, while the toast shows the general sentence for the
    // action.
    Logger.error(`云备份操作失败: ${messageOf(error)}`);
    dialog.close();
    _showError(handlers.shown, failure);
  }
}

/**
 * Starts without a confirmation, unlike the other three actions. The arrow delays the call until
 * the dialog has been opened and keeps `holder` as its `this`.
 */
function _handleSync(handlers: Handlers): Promise<void> {
  return runWithDialog(handlers, t('syncing'), () => handlers.holder.sync(), 'sync_success', 'sync_failed');
}

/**
 * The path of the tapped backup is what the holder receives, not the row number, so a list that
 * changes while the question is open does not redirect the delete to another row.
 */
async function _handleDelete(handlers: Handlers, backup: CloudBackupInfo): Promise<void> {
  const yes = await handlers.dialogs.showConfirm({ title: t('delete_backup'), content: t('cloud_sync.delete_backup_confirm'), isDestructiveAction: true });
  // A falsy answer ends here, before the progress dialog opens or the holder is called.
  if (!yes) return;
  await runWithDialog(handlers, t('deleting'), () => handlers.holder.deleteBackup(backup.path), 'delete_success', 'delete_failed');
}

/**
 * Same steps as a delete, but the question is not flagged as destructive and no caption is passed,
 * so the progress dialog shows the spinner and the hide button alone.
 */
async function _handleRestore(handlers: Handlers, backup: CloudBackupInfo): Promise<void> {
  const yes = await handlers.dialogs.showConfirm({ title: t('restore_backup'), content: t('cloud_sync.restore_backup_confirm'), isDestructiveAction: false });
  if (!yes) return;
  await runWithDialog(handlers, undefined, () => handlers.holder.restoreFromBackup(backup.path), 'restore_database_success', 'restore_database_failed');
}

/**
 * Opens no progress dialog and shows no toast after the confirmation; changes to the list reach
 * the screen through the state that `DetailBody` watches.
 */
async function _handleCleanAllBackups(handlers: Handlers): Promise<void> {
  const yes = await handlers.dialogs.showConfirm({ title: t('clean_all_backups'), content: t('clean_all_backups_confirm'), isDestructiveAction: true });
  if (!yes) return;
  await handlers.holder.cleanupAllBackups();
}

/** The row title: the file name without ".db". */
export function backupRowTitle(backup: CloudBackupInfo): string {
  // Removes every occurrence and not just a trailing one: 'a.db' gives 'a', and 'a.db.db' gives
  // 'a' as well.
  return backup.fileName.replaceAll('.db', '');
}

/**
 * One backup, with restore and delete behind a swipe. `position` is only the number in the badge;
 * both actions work on `backup`.
 */
function BackupRow({ backup, position, handlers }: { readonly backup: CloudBackupInfo; readonly position: number; readonly handlers: Handlers }): ReactElement {
  const { t: tr } = useTranslation();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Called before an action starts, so the swiped options do not stay open behind its
  // confirmation. The ref is null until the row is mounted, hence the optional call.
  const close = () => void sliding.current?.close();
  return (
    <IonItemSliding ref={sliding} className="cloud-backup-row" data-testid="cloud-backup-row">
      <IonItem lines="none" className="cloud-backup-row__item">
        <span slot="start" className="cloud-backup-row__badge">
          #{position}
        </span>
        <div className="cloud-backup-row__text">
          <div className="cloud-backup-row__title">{backupRowTitle(backup)}</div>
          <div className="cloud-backup-row__subtitle">
            <IonIcon aria-hidden="true" icon={cloudUploadOutline} />
            <span>{DateTimeUtils.formatDateTime(backup.modifiedTime)}</span>
            <IonIcon aria-hidden="true" icon={serverOutline} className="cloud-backup-row__gap" />
            <span>{backup.formattedSize}</span>
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption color="primary" className="cloud-backup-row__restore" onClick={() => { close(); void _handleRestore(handlers, backup); }}>
          <IonIcon slot="top" icon={refreshOutline} />
          {tr('restore')}
        </IonItemOption>
        <IonItemOption color="danger" className="cloud-backup-row__delete" onClick={() => { close(); void _handleDelete(handlers, backup); }}>
          <IonIcon slot="top" icon={trashOutline} />
          {tr('delete')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * Picks one view from the notifier's state, and the order of the checks decides when several hold:
 * missing configuration, then an error, then a first load, then the list. An error therefore hides
 * backups that are still in the state, and an empty list that is not loading falls through to the
 * list view without rows.
 */
function DetailBody({ pluginId, handlers, openSettings }: { readonly pluginId: string; readonly handlers: Handlers; readonly openSettings: () => void }): ReactElement | null {
  const { t: tr } = useTranslation();
  // Watches the provider for the same id as `handlers.holder`, so a state change caused by an
  // action redraws this body.
  const state = useWatch(cloudBackupProvider(pluginId));
  // Comes before the error check so that a plugin not yet set up leads to its settings, even if
  // `error` is set too.
  if (state.configurationMissing) {
    return (
      <div className="data-sync-detail__centre" data-testid="cloud-configure-prompt">
        <IonIcon icon={settingsOutline} className="data-sync-detail__big-icon" />
        <p>{tr('please_configure_sync')}</p>
        <PillActionButton buttonText={tr('configure_now')} icon={settingsOutline} variant={PillActionButtonVariant.secondary} onPressed={openSettings} />
      </div>
    );
  }
  // Compared with null, so even an empty text opens this view. The state keeps the raw text and
  // the wording is chosen while drawing: 'Sync timeout after 30 seconds' becomes the text of
  // 'cloud_error.sync_timeout'.
  if (state.error !== null) {
    return (
      <div className="data-sync-detail__centre" data-testid="cloud-error-view">
        <IonIcon icon={alertCircleOutline} className="data-sync-detail__big-icon data-sync-detail__big-icon--error" />
        <div className="data-sync-detail__error-title">{tr('cloud_sync.load_failed_title')}</div>
        <p data-testid="cloud-error-text">{cloudErrorText(state.error)}</p>
        <div className="data-sync-detail__buttons">
          <PillActionButton
            buttonText={tr('retry')}
            icon={refreshOutline}
            variant={PillActionButtonVariant.secondary}
            onPressed={() => void handlers.holder.loadBackups('error_retry_button')}
          />
          <PillActionButton buttonText={tr('cloud_sync.settings')} icon={settingsOutline} variant={PillActionButtonVariant.filled} onPressed={openSettings} />
        </div>
      </div>
    );
  }
  // The spinner replaces the body only while there is nothing to show. A reload with 3 backups in
  // the state keeps those 3 rows on screen.
  if (state.isLoading && state.backups.length === 0) {
    return (
      <div className="data-sync-detail__centre">
        <IonSpinner />
      </div>
    );
  }
  // The path identifies a row, as it stays the same when a new backup shifts the positions. The
  // index is used for the badge alone, where index 0 reads #1.
  return (
    <div data-testid="cloud-backup-list">
      <StaggeredAnimatedList
        items={state.backups}
        keyOf={(backup) => backup.path}
        itemBuilder={(backup, index) => <BackupRow backup={backup} position={index + 1} handlers={handlers} />}
        separator={<div className="data-sync-detail__gap" />}
        padding={16}
      />
    </div>
  );
}

/** The stored copies of one plugin, with sync, restore, delete and clean-all. */
export function DataSyncDetailScreen({ pluginId }: { readonly pluginId: string }): ReactElement {
  const { t: tr } = useTranslation();
  // The id is a prop and may name no registered plugin; that is the null case below.
  const plugin = useMemo(() => CloudSyncPluginManager.getPlugin(pluginId), [pluginId]);
  // Returns before `DetailWithPlugin` is mounted, so no notifier is requested for an unknown id.
  // The remaining hooks live in that component because React does not allow hooks after a
  // conditional return.
  if (plugin === null) {
    return (
      <IonPage className="data-sync-detail" data-route="/data-sync/:id">
        <IonContent>
          <div className="data-sync-detail__centre data-sync-detail__missing" data-testid="cloud-plugin-missing">
            {tr('cloud_sync.plugin_not_found')}
          </div>
        </IonContent>
      </IonPage>
    );
  }
  return <DetailWithPlugin pluginId={pluginId} openSettings={() => plugin.openSettings()} title={tr(plugin.name.toLowerCase())} />;
}

function DetailWithPlugin({ pluginId, openSettings, title }: { readonly pluginId: string; readonly openSettings: () => void; readonly title: string }): ReactElement {
  const { t: tr } = useTranslation();
  const dialogs = useDialogExtension();
  const context = useScreenContext();
  // Taken here for calling its methods; its state is read through `useWatch` in `DetailBody`.
  const holder = useNotifier(cloudBackupProvider(pluginId));
  const shown = useShown();
  const handlers: Handlers = { dialogs, holder, shown };

  // Hands this screen's context to the shared `CustomToast` after mounting and again when the
  // context object changes, but not a context that is no longer mounted.
  useEffect(() => {
    if (context.mounted) CustomToast.init(context);
  }, [context]);

  return (
    <IonPage className="data-sync-detail" data-route="/data-sync/:id">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={tr('cloud_sync.settings')} data-testid="cloud-settings-button" onClick={openSettings}>
              <IonIcon slot="icon-only" icon={settingsOutline} />
            </IonButton>
            <IonButton aria-label={tr('cloud_sync.sync_now')} data-testid="cloud-sync-button" onClick={() => void _handleSync(handlers)}>
              <IonIcon slot="icon-only" icon={addOutline} />
            </IonButton>
            <IonButton aria-label={tr('cloud_sync.clean_all')} data-testid="cloud-clean-all-button" onClick={() => void _handleCleanAllBackups(handlers)}>
              <IonIcon slot="icon-only" icon={trashOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          data-testid="cloud-refresher"
          onIonRefresh={(event) => {
            // Ionic's refresher stays open until `complete` is called, so the call sits in
            // `finally` and also runs after a failed load. The string names what triggered the
            // load.
            void holder.loadBackups('pull_to_refresh').finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <DetailBody pluginId={pluginId} handlers={handlers} openSettings={openSettings} />
      </IonContent>
    </IonPage>
  );
}
