/*
 * Lays out the settings tab as sections of rows and sends each tap to its destination. Some rows
 * push a route, others open a sheet or run an action in place. The language and appearance rows
 * also show the current choice, read from watched state, so they update when it changes. The
 * account row and the modules behind the language, feedback, rating and sharing rows are imported
 * dynamically, which keeps them out of this screen's own code.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { archiveOutline, chatbubbleEllipsesOutline, shieldHalfOutline, colorPaletteOutline, informationCircleOutline, personCircleOutline, shareSocialOutline, starOutline, languageOutline, serverOutline, settingsOutline } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { buildListIcon, buildListTrailing, ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { appRouter } from '@/app_router';
import { RouteNames } from '@/core/constants/route_names';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { useScreenContext } from '@/components/use_screen_context';
import { appLanguages } from '@/core/constants/app_languages';
import { themeModeIcon } from '@/features/theme/theme_choices';
import { schemeNameKey } from '@/styles/theme_seeds';
import { useContainer, useWatch } from '@/store/react';
import { localeNotifierProvider } from '@/store/providers/locale_notifier';
import { themeSettingProvider } from '@/store/providers/theme_controller';
import './settings_tab_screen.css';

// The sign-in state loads with the row, out of the first screen's code.
const SettingsAccountRow = lazy(() => import('./settings_account_row').then((module) => ({ default: module.SettingsAccountRow })));
// The sheets and actions load with their first use, not with the tab bar.
const languagePanel = () => import('@/features/settings/preferences/preference_panels');
/**
 * A function rather than a promise, so nothing is fetched until a row is tapped. Later taps call
 * it again, but the module system evaluates the module once and hands back the same instance.
 */
const settingsActions = () => import('@/features/settings/support/settings_actions');

/** The settings tab: a row for each settings screen built so far. */
export function SettingsTabScreen(): ReactElement {
  // The hook re-renders the screen when the language changes, so the titles follow a switch made
  // from the language row.
  const { t } = useTranslation();
  // Feeds the trailing part of the appearance row: the scheme's translated name and the icon of
  // the mode.
  const theme = useWatch(themeSettingProvider);
  const locale = useWatch(localeNotifierProvider);
  // Passed to the panels and the share action that are started from a tap. It is taken here
  // because hooks may run only during render, not inside the tap handlers.
  const context = useScreenContext();
  // The language panel gets the container explicitly, so that it works on the same state this
  // screen watches.
  const container = useContainer();
  // A locale with a country needs both codes to match. One without a country compares each entry's
  // country with itself, which is true, so the first entry of that language wins: for plain `zh`,
  // the first `zh` entry in the list. If nothing matches, the first language's name is shown, and
  // the optional access leaves the name undefined for an empty list.
  const languageName =
    appLanguages.find((language) => language.languageCode === locale.languageCode && language.countryCode === (locale.countryCode ?? language.countryCode))
      ?.name ?? appLanguages[0]?.name;
  // The Suspense boundary wraps only the account row, so the other sections are usable while that
  // row loads. Its fallback has the same title and icon, which keeps the row in place, but no tap
  // handler, and a test id of its own so that tests can tell the two apart. In the tap handlers,
  // `void` marks promises that are deliberately not awaited.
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
            <ListItem
              title={t('archived_event')}
              leading={buildListIcon(archiveOutline)}
              onTap={() => appRouter.push(RouteNames.archivedEvent)}
              testId="settings-row-archived_event"
            />
          </ListSection>
          <ListSection title={t('preferences')} testId="settings-preferences">
            <ListItem
              title={t('preferences')}
              leading={buildListIcon(settingsOutline)}
              onTap={() => appRouter.push(RouteNames.preferences)}
              testId="settings-row-preferences"
            />
            <ListItem
              title={t('language')}
              leading={buildListIcon(languageOutline)}
              trailing={buildListTrailing(languageName)}
              onTap={() => void languagePanel().then((module) => module.showLanguageSwitchPanel(context, container))}
              testId="settings-row-language"
            />
            <ListItem
              title={t('appearance_theme')}
              leading={buildListIcon(colorPaletteOutline)}
              trailing={buildListTrailing(t(schemeNameKey(theme.schemeId)), themeModeIcon(theme.mode))}
              onTap={() => void ModalSheetUtils.showThemeSettingsSheet()}
              testId="settings-row-appearance_theme"
            />
            <ListItem
              title={t('permissions')}
              leading={buildListIcon(shieldHalfOutline)}
              onTap={() => appRouter.push(RouteNames.permissionCheck)}
              testId="settings-row-permissions"
            />
          </ListSection>
          <ListSection title={t('settings_support')} testId="settings-support">
            <ListItem
              title={t('feedback')}
              leading={buildListIcon(chatbubbleEllipsesOutline)}
              onTap={() => void settingsActions().then((module) => module.SettingsActions.showFeedbackPanel(context))}
              testId="settings-row-feedback"
            />
            <ListItem title={t('rate_app')} leading={buildListIcon(starOutline)} onTap={() => void settingsActions().then((module) => module.SettingsActions.openAppReview())} testId="settings-row-rate_app" />
            <ListItem
              title={t('share_app')}
              leading={buildListIcon(shareSocialOutline)}
              onTap={() => void settingsActions().then((module) => module.SettingsActions.shareApp(context))}
              testId="settings-row-share_app"
            />
          </ListSection>
          <ListSection title={t('settings_app_info')} testId="settings-app_info">
            <ListItem
              title={t('about')}
              leading={buildListIcon(informationCircleOutline)}
              onTap={() => appRouter.push(RouteNames.about)}
              testId="settings-row-about"
            />
          </ListSection>
        </div>
      </IonContent>
    </IonPage>
  );
}
