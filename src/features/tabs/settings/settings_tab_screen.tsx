import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { colorPaletteOutline, personCircleOutline, serverOutline } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { buildListIcon, buildListTrailing, ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { appRouter } from '@/app_router';
import { RouteNames } from '@/core/constants/route_names';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { themeModeIcon } from '@/features/theme/theme_choices';
import { schemeNameKey } from '@/styles/theme_seeds';
import { useWatch } from '@/store/react';
import { themeSettingProvider } from '@/store/providers/theme_controller';
import './settings_tab_screen.css';

// The sign-in state loads with the row, out of the first screen's code.
const SettingsAccountRow = lazy(() => import('./settings_account_row').then((module) => ({ default: module.SettingsAccountRow })));

/** The settings tab: a row for each settings screen built so far. */
export function SettingsTabScreen(): ReactElement {
  const { t } = useTranslation();
  const theme = useWatch(themeSettingProvider);
  return (
    <IonPage className="settings-tab-screen" data-route="/settings">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="settings-tab-screen__title">{t('settings')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="settings-tab-screen__body">
          <ListSection title={t('account')} testId="settings-account">
            <Suspense fallback={<ListItem title={t('account')} leading={buildListIcon(personCircleOutline)} testId="settings-row-account-loading" />}>
              <SettingsAccountRow />
            </Suspense>
          </ListSection>
          <ListSection title={t('data')} testId="settings-data">
            <ListItem
              title={t('data_management')}
              leading={buildListIcon(serverOutline)}
              onTap={() => appRouter.push(RouteNames.dataManagement)}
              testId="settings-row-data_management"
            />
          </ListSection>
          <ListSection title={t('preferences')} testId="settings-preferences">
            <ListItem
              title={t('appearance_theme')}
              leading={buildListIcon(colorPaletteOutline)}
              trailing={buildListTrailing(t(schemeNameKey(theme.schemeId)), themeModeIcon(theme.mode))}
              onTap={() => void ModalSheetUtils.showThemeSettingsSheet()}
              testId="settings-row-appearance_theme"
            />
          </ListSection>
        </div>
      </IonContent>
    </IonPage>
  );
}
