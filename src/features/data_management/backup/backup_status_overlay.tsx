import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { backupPhases } from '@/services/backup/backup_service';
import { useWatch } from '@/store/react';
import { backupNotifierProvider, restoreNotifierProvider } from '@/store/providers/backup/backup_notifier';
import './backup_status_overlay.css';

/** A 6 high bar: the fraction done, or running without a value (null). */
function StatusBar({ value }: { readonly value: number | null }): ReactElement {
  return (
    <div className="backup-status-card__bar" role="progressbar" aria-valuemin={0} aria-valuemax={1} {...(value === null ? {} : { 'aria-valuenow': value })}>
      <div
        className={value === null ? 'backup-status-card__fill backup-status-card__fill--running' : 'backup-status-card__fill'}
        style={value === null ? undefined : { width: `${Math.round(Math.min(1, Math.max(0, value)) * 100)}%` }}
      />
    </div>
  );
}

/** The status card over every page while a backup or a restore runs, and after a backup failed; it takes no touches. */
export function BackupStatusOverlay(): ReactElement | null {
  const { t } = useTranslation();
  const backup = useWatch(backupNotifierProvider);
  const restore = useWatch(restoreNotifierProvider);
  let card: ReactElement | null = null;
  if (restore.status === 'running') {
    card = (
      <div className="backup-status-card" data-testid="backup-status-card" data-status="restoring">
        <div className="backup-status-card__title">{t('backup.status.restoring')}</div>
        <StatusBar value={null} />
      </div>
    );
  } else if (backup.status === 'running') {
    const phase = backupPhases.includes(backup.phase) ? backup.phase : 'snapshot';
    card = (
      <div className="backup-status-card" data-testid="backup-status-card" data-status="running">
        <div className="backup-status-card__title">{t('backup.status.title')}</div>
        <StatusBar value={backup.progress === 0 ? null : backup.progress} />
        <div className="backup-status-card__phase">{t(`backup.phase.${phase}`)}</div>
      </div>
    );
  } else if (backup.status === 'failure') {
    const message = backup.errorI18nKey !== null ? t(backup.errorI18nKey) : (backup.error ?? t('backup.status.failure'));
    card = (
      <div className="backup-status-card backup-status-card--failure" data-testid="backup-status-card" data-status="failure">
        <div className="backup-status-card__title">{t('backup.status.failure')}</div>
        <div className="backup-status-card__message">{message}</div>
      </div>
    );
  }
  if (card === null) return null;
  return (
    <div className="backup-status-overlay" aria-live="polite">
      <div className="backup-status-overlay__dim" />
      <div className="backup-status-overlay__centre">{card}</div>
    </div>
  );
}

/** The outermost wrapper of the pages; it shows its child. */
export function BackupPromptListener({ children }: { readonly children?: ReactNode }): ReactElement {
  return <>{children}</>;
}

/** The status layer and the wrapper as the app shell places them above the routed pages. */
export function BackupStatusLayer(): ReactElement {
  return (
    <BackupPromptListener>
      <BackupStatusOverlay />
    </BackupPromptListener>
  );
}
