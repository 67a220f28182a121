/*
 * Shows the hub from which the data features are opened. A constant table holds the rows, and the
 * screen turns each available one into a list item that pushes its route. Adding or reordering an
 * entry therefore needs a change to the table only.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { cloudUploadOutline, downloadOutline, shareOutline, documentAttachOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBackButton } from '@/components/app_back_button';
import { buildListIcon, ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { appRouter } from '@/app_router';
import { RouteNames } from '@/core/constants/route_names';
import './data_management_screen.css';

/**
 * Describes a row without any translated text, so the table can be built once at module load and
 * still follow the language.
 */
interface DataManagementRow {
  /**
   * A translation key, resolved at render.
   */
  readonly titleKey: string;
  readonly icon: string;
  /**
   * Serves three purposes: the target to push, the React key and the test id, so it must be unique
   * among the rows. The id drops the first character, which is expected to be the slash:
   * "/data-backup" gives "data-management-row-data-backup".
   */
  readonly route: string;
  /** Shown once its route has its real screen. */
  readonly available: boolean;
}

/** The hub's rows in order; the cloud sync, export and import issues switch theirs on. */
export const dataManagementRows: readonly DataManagementRow[] = [
  { titleKey: 'data_sync', icon: cloudUploadOutline, route: RouteNames.dataSync, available: true },
  { titleKey: 'backup.menu', icon: downloadOutline, route: RouteNames.dataBackup, available: true },
  { titleKey: 'data_export', icon: shareOutline, route: RouteNames.exportData, available: true },
  { titleKey: 'data_import', icon: documentAttachOutline, route: RouteNames.dataImport, available: true },
];

/** Cloud sync, local backup, export and import, one row each. */
export function DataManagementScreen(): ReactElement {
  // Rows that are not available are filtered out rather than greyed out, and the rest keep the
  // table's order.
  const { t } = useTranslation();
  return (
    <IonPage className="data-management-screen" data-route="/data-management">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{t('data_management')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="data-management-screen__body">
          <ListSection testId="data-management-rows">
            {dataManagementRows
              .filter((row) => row.available)
              .map((row) => (
                <ListItem
                  key={row.route}
                  title={t(row.titleKey)}
                  leading={buildListIcon(row.icon)}
                  onTap={() => appRouter.push(row.route)}
                  testId={`data-management-row-${row.route.slice(1)}`}
                />
              ))}
          </ListSection>
        </div>
      </IonContent>
    </IonPage>
  );
}
