/*
 * Lets the user make a full backup, restore one from a picked zip, and restore, share or delete
 * the stored ones. Title-bar actions run under the screen's busy flag, while the tiles start their
 * own work; both kinds hand the heavy lifting to notifiers and the repository found in the state
 * container. A notifier leaves its result in its state, which is read once its call has settled
 * and turned into a toast. Work that adds or deletes an archive invalidates the list provider, so
 * the watched list reloads. As actions outlive taps and dialogs, several of them ask whether their
 * screen is still mounted before they touch the interface.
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
import { addOutline, archiveOutline, downloadOutline, imageOutline, refreshOutline, serverOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBackButton } from '@/components/app_back_button';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import { EmptyStateCard } from '@/components/state_views/empty_state_card';
import { easeOutBack, StaggeredAnimatedList } from '@/components/state_views/staggered_animated_list';
import { useDialogExtension } from '@/components/use_dialog_extension';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { messageOf } from '@/core/utils/error_utils';
import type { DialogExtension } from '@/core/utils/dialog_extension';
import { ShareUtils } from '@/core/utils/share_utils';
import { t } from '@/l10n';
import { animationFrames } from '@/platform/animation_frames';
import { platform } from '@/platform/platform';
import { backupServiceProvider } from '@/services/backup/backup_providers';
import { backupListProvider, backupsRepositoryProvider, type BackupIndexEntry } from '@/services/backup/backups_repository';
import { copyPickedArchive, removePickedArchive } from '@/services/backup/picked_archive';
import type { StateContainer } from '@/store';
import { useContainer, useWatch } from '@/store/react';
import { backupNotifierProvider, restoreNotifierProvider, type RestoreNotifier } from '@/store/providers/backup/backup_notifier';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { _fmtBytes, backupTimeText } from './backup_texts';
import { restoreErrorText } from './restore_error_text';
import { walkingOutsidePicture } from './walking_outside_picture';
import './data_backup_screen.css';

/** The screen's own state: the busy flag of its title-bar actions. */
export interface DataBackupScreenState {
  /**
   * True from the tap on a title-bar action until its work settles, so dialogs and the file picker
   * count as busy too.
   */
  readonly busy: boolean;
}

/**
 * Time given to a swiped tile to slide shut before a restore dialog or the share sheet opens over
 * it.
 */
const paneCloseMs = 120;
/**
 * The timer cannot be cancelled, so a caller has to check afterwards whether its tile is still
 * there.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Keeps the error's class name in the text: new Error('disk full') gives "Error: disk full", while
 * a thrown string comes out unchanged.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Toasts the outcome a restore left in its holder. */
function toastRestoreOutcome(restore: RestoreNotifier): void {
  // Call this only after confirmAndRestore has settled, since the state is read once and not
  // watched. A status other than success or failure shows no toast.
  const state = restore.state;
  if (state.status === 'success') CustomToast.success(t('backup.actions.restore_success'));
  else if (state.status === 'failure') CustomToast.error(restoreErrorText(state.errorCode, state.errorDetail));
}

/**
 * Shared by the restore from a picked file and the restore from a tile, so both ask the same
 * question before data is replaced.
 */
function confirmRestore(dialogs: DialogExtension): Promise<boolean> {
  return dialogs.showConfirm({ title: t('restore_backup'), content: t('restore_backup_confirm'), isDestructiveAction: true });
}

/**
 * Asks first, lets the notifier write the archive to a temporary path, then moves it into the
 * repository's care. Failures arrive in two ways, as a state without success or as a thrown error,
 * and each ends in a toast.
 */
async function _onBackup(dialogs: DialogExtension, container: StateContainer, isMounted: () => boolean): Promise<void> {
  const yes = await dialogs.showCustomDialog<boolean>({
    title: t('backup.confirm.title_export_data'),
    content: <p className="data-backup-dialog__message">{t('backup.confirm.message_export_data')}</p>,
    actions: (close) => (
      <div className="data-backup-dialog__actions">
        <PillActionButton buttonText={t('backup.confirm.confirm_button_export_data')} fullWidth onPressed={() => close(true)} />
        <PillActionButton buttonText={t('cancel')} variant={PillActionButtonVariant.filled} fullWidth onPressed={() => close(false)} />
      </div>
    ),
  });
  // Only the confirm button yields true. The cancel button, or a dialog that ends with no value,
  // stops here before anything has been started.
  if (yes !== true) return;
  try {
    const backup = container.notifier(backupNotifierProvider);
    await backup.startBackup();
    // Must be read after the await; an earlier read would show the state from before this run.
    const state = backup.state;
    // A success that carries no path has nothing to store and takes the failure branch below.
    if (state.status === 'success' && state.filePath !== null) {
      // The archive has to be in the repository before the temporary output is discarded, and the
      // list is invalidated last so that its reload finds the new entry. If storing throws, the
      // discard and the invalidation are skipped and the catch reports the error.
      await container.read(backupsRepositoryProvider).addFromTemp(state.filePath);
      await container.read(backupServiceProvider).discardOutput(state.filePath);
      container.invalidate(backupListProvider);
      if (isMounted()) CustomToast.success(t('backup.actions.save_success'));
    } else if (isMounted()) {
      // A state that names no error key falls back to the general "save failed" text.
      CustomToast.error(t(state.errorI18nKey ?? 'backup.actions.save_failed'));
    }
  } catch (error) {
    // Leaving the screen silences the toast but does not stop the work above.
    if (isMounted()) CustomToast.error(errorText(error));
  }
}

/** Picks an archive, asks first, restores from a copy in the temporary folder and removes the copy. */
async function _onRestore(dialogs: DialogExtension, container: StateContainer, isMounted: () => boolean): Promise<void> {
  const { fileSystem, filePicker } = platform();
  // Declared outside the try so that the finally block can tell whether there is a copy to remove.
  let copy: string | null = null;
  try {
    const file = await filePicker.pickFile({ extensions: ['zip'], mimeTypes: ['application/zip'] });
    // The user closed the picker without choosing; no copy exists yet, so the finally block has
    // nothing to do.
    if (file === null) return;
    copy = await copyPickedArchive(fileSystem, file);
    // Saying no still passes through the finally block, which removes the copy just made.
    if (!(await confirmRestore(dialogs))) return;
    const restore = container.notifier(restoreNotifierProvider);
    await restore.confirmAndRestore({ zipFilePath: copy });
    if (isMounted()) toastRestoreOutcome(restore);
  } catch (error) {
    // An exception has no restore code, so null selects the generic sentence and the message
    // becomes the detail line: "disk on fire" reads as "The backup could not be restored. Your
    // data is as it was." followed by "Details: disk on fire".
    if (isMounted()) CustomToast.error(restoreErrorText(null, messageOf(error)));
  } finally {
    // Runs only after the restore has settled, as the restore reads from this copy. A failed
    // removal is swallowed; otherwise its rejection would replace the result of the whole
    // function.
    if (copy !== null) await removePickedArchive(fileSystem, copy).catch(() => undefined);
  }
}

/**
 * Restores straight from the stored archive's path. Unlike the picked-file route it makes no copy,
 * so there is nothing to clean up afterwards.
 */
async function _restore(entry: BackupIndexEntry, dialogs: DialogExtension, container: StateContainer, isMounted: () => boolean): Promise<void> {
  await wait(paneCloseMs);
  // The order matters: if the tile went away during the pause, the dialog is never opened.
  if (!isMounted() || !(await confirmRestore(dialogs))) return;
  try {
    const restore = container.notifier(restoreNotifierProvider);
    await restore.confirmAndRestore({ zipFilePath: entry.path });
    if (isMounted()) toastRestoreOutcome(restore);
  } catch (error) {
    if (isMounted()) CustomToast.error(restoreErrorText(null, messageOf(error)));
  }
}

async function _shareFromContext(entry: BackupIndexEntry, isMounted: () => boolean): Promise<void> {
  try {
    await wait(paneCloseMs);
    // Thrown rather than returned, so that a vanished tile is reported like any other failure: the
    // toast reads "Share failed: Error: the backup list is gone".
    if (!isMounted()) throw new Error('the backup list is gone');
    await ShareUtils.shareFiles([{ path: entry.path, name: entry.fileName, mimeType: 'application/zip' }], entry.fileName);
  } catch (error) {
    CustomToast.error(`Share failed: ${errorText(error)}`);
  }
}

/**
 * Opens its dialog at once, without the pause the other two tile actions take.
 */
async function _delete(entry: BackupIndexEntry, dialogs: DialogExtension, container: StateContainer): Promise<void> {
  if (!(await dialogs.showConfirm({ title: t('delete_backup'), content: t('delete_backup_confirm'), isDestructiveAction: true }))) return;
  try {
    await container.read(backupsRepositoryProvider).deleteBackup(entry);
    // The reload must follow the deletion, or it could still find the entry. It may also unmount
    // the tile that started this, which is why the success toast does not depend on the tile being
    // mounted.
    container.invalidate(backupListProvider);
    CustomToast.success(t('delete_success'));
  } catch (error) {
    CustomToast.error(errorText(error));
  }
}

/** True while a backup or a restore runs. */
function useOperationRunning(): boolean {
  // Both watches are read into variables before they are combined. Written inside the "or", the
  // second hook would be skipped whenever a backup runs, and React needs the same hooks on each
  // render.
  const backup = useWatch(backupNotifierProvider);
  const restore = useWatch(restoreNotifierProvider);
  return backup.status === 'running' || restore.status === 'running';
}

/**
 * One stored backup with its swipe actions. Each action closes the pane first and then starts its
 * work without awaiting it, so the work functions report their own errors.
 */
export function RecentBackupTile({ entry, disabled }: { readonly entry: BackupIndexEntry; readonly disabled: boolean }): ReactElement {
  const { t: tr } = useTranslation();
  const dialogs = useDialogExtension();
  const container = useContainer();
  const shown = useScreenContext();
  // Reads the flag when called instead of copying it at render, so work that has been waiting asks
  // about the present.
  const isMounted = () => shown.mounted;
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const close = () => void sliding.current?.close();
  return (
    <IonItemSliding ref={sliding} className="recent-backup-tile" data-testid="recent-backup-tile" disabled={disabled}>
      <IonItem lines="none" className="recent-backup-tile__item">
        <span slot="start" className="recent-backup-tile__leading">
          <IonIcon aria-hidden="true" icon={archiveOutline} />
        </span>
        <div className="recent-backup-tile__text">
          <div className="recent-backup-tile__title">{backupTimeText(entry.createdAt)}</div>
          <div className="recent-backup-tile__subtitle">
            <IonIcon aria-hidden="true" icon={imageOutline} />
            <span>{entry.imageCount ?? 0}</span>
            <IonIcon aria-hidden="true" icon={serverOutline} className="recent-backup-tile__gap" />
            <span>{_fmtBytes(entry.sizeBytes)}</span>
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end" className="recent-backup-tile__options">
        <IonItemOption className="recent-backup-tile__restore" disabled={disabled} onClick={() => { close(); void _restore(entry, dialogs, container, isMounted); }}>
          <IonIcon slot="top" icon={refreshOutline} />
          {tr('restore')}
        </IonItemOption>
        <IonItemOption color="primary" className="recent-backup-tile__share" disabled={disabled} onClick={() => { close(); void _shareFromContext(entry, isMounted); }}>
          <IonIcon slot="top" icon={shareSocialOutline} />
          {tr('share_backup')}
        </IonItemOption>
        <IonItemOption color="danger" className="recent-backup-tile__delete" disabled={disabled} onClick={() => { close(); void _delete(entry, dialogs, container); }}>
          <IonIcon slot="top" icon={trashOutline} />
          {tr('delete')}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * The path identifies a backup, so two entries must not share one. Being defined outside the
 * component, the function stays the same object across renders.
 */
const backupKey = (entry: BackupIndexEntry) => entry.path;
/** A tile rises into place from 6 % of its height below. */
const entryOffset = { x: 0, y: 0.06 };

export function RecentBackupsList({ disabled }: { readonly disabled: boolean }): ReactElement {
  const { t: tr } = useTranslation();
  const list = useWatch(backupListProvider);
  const theme = useWatch(currentThemeProvider);
  // The spinner is for a first load only. A reload that still holds the earlier value goes on to
  // the list, so the tiles do not vanish after each backup or deletion.
  if (list.status === 'loading' && !list.hasValue) {
    return (
      <div className="recent-backups-list__centre">
        <IonSpinner />
      </div>
    );
  }
  // An error is shown even when an earlier value is still held.
  if (list.status === 'error') return <div className="recent-backups-list__centre">{errorText(list.error)}</div>;
  const entries = list.value ?? [];
  // Reached only once loading and error are ruled out, so "no backups" is not claimed while the
  // answer is still unknown.
  if (entries.length === 0) {
    return (
      <div data-testid="backup-empty">
        <EmptyStateCard title={tr('backup.empty.title')} message={tr('backup.empty.description')} picture={walkingOutsidePicture(theme.colorScheme.primary)} />
      </div>
    );
  }
  return (
    <div data-testid="recent-backups-list">
      <StaggeredAnimatedList
        items={entries}
        keyOf={backupKey}
        itemBuilder={(entry) => <RecentBackupTile entry={entry} disabled={disabled} />}
        separator={<div className="recent-backups-list__gap" />}
        insertDuration={380}
        removeDuration={200}
        staggerDelay={70}
        initialDelay={0}
        curve={easeOutBack}
        slideOffset={entryOffset}
      />
    </div>
  );
}

/** Makes full backups, restores from a picked archive and manages the stored backups. */
export function DataBackupScreen(): ReactElement {
  const { t: tr } = useTranslation();
  const dialogs = useDialogExtension();
  const context = useScreenContext();
  const container = useContainer();
  const shown = useScreenContext();
  const isMounted = () => shown.mounted;
  const [state, setState] = useState<DataBackupScreenState>({ busy: false });
  const running = useOperationRunning();
  // Neither flag covers the other. With the confirmation dialog of a backup open, busy is true but
  // nothing runs yet; a restore started from a tile runs without setting busy. The list below is
  // given only the running flag.
  const disabled = state.busy || running;

  // Toasts need the screen's context, which is handed over on the next frame. The value returned
  // by the request serves as the effect's cleanup, and the mounted check covers a frame that fires
  // after the screen has gone.
  useEffect(() => {
    return animationFrames().request(() => {
      if (context.mounted) CustomToast.init(context);
    });
  }, [context]);

  // The flag is cleared in a finally, so a cancelled dialog or a thrown error also frees the
  // buttons. Nothing in here refuses a second call; the disabled buttons do that.
  const runBusy = (work: () => Promise<void>) => {
    setState({ busy: true });
    void work().finally(() => {
      if (isMounted()) setState({ busy: false });
    });
  };

  return (
    <IonPage className="data-backup-screen" data-route="/data-backup">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{tr('backup.menu')}</IonTitle>
          <IonButtons slot="end">
            <IonButton title={tr('backup.actions.backup_now')} aria-label={tr('backup.actions.backup_now')} disabled={disabled} data-testid="backup-now" onClick={() => runBusy(() => _onBackup(dialogs, container, isMounted))}>
              <IonIcon slot="icon-only" icon={addOutline} />
            </IonButton>
            <IonButton title={tr('backup.actions.restore_from_zip')} aria-label={tr('backup.actions.restore_from_zip')} disabled={disabled} data-testid="restore-from-zip" onClick={() => runBusy(() => _onRestore(dialogs, container, isMounted))}>
              <IonIcon slot="icon-only" icon={downloadOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="data-backup-screen__body">
          <RecentBackupsList disabled={running} />
        </div>
      </IonContent>
    </IonPage>
  );
}

// The app shell loads the status layer from here, so the screen and the layer share one chunk.
export { BackupStatusLayer } from './backup_status_overlay';
