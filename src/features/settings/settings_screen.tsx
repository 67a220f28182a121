/*
 * Lays out the settings tab as a fixed column of sections inside an Ionic page, with spacer
 * elements between them. The sections read their own stores, so this screen passes them no props.
 * The account section is the one part loaded lazily; a Suspense fallback holds its place while the
 * rest of the page is already drawn.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { buildListIcon, ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { Logger } from '@/core/utils/logger';
import { localeText, localeNotifierProvider } from '@/store/providers/locale_notifier';
import { useWatch } from '@/store/react';
import { AboutSection } from './sections/about_section';
import { SettingsFooter } from './sections/settings_footer';
import { DataSection, PreferencesSection, SupportSection } from './sections/settings_sections';
import './settings_screen.css';

// The sign-in state loads with the row, out of the first screen's code.
const AccountSection = lazy(() => import('./sections/account_section').then((module) => ({ default: module.AccountSection })));

/**
 * Mirrors the account row's section, title and icon, so the list keeps its shape while the code
 * loads. It has no status text and no tap handler, and its row has its own test id, which lets a
 * test tell the placeholder from the loaded row although the section id is the same.
 */
function AccountSectionLoading(): ReactElement {
  const { t } = useTranslation();
  return (
    <ListSection testId="settings-account">
      <ListItem title={t('account')} leading={buildListIcon(personCircleOutline)} testId="settings-row-account-loading" />
    </ListSection>
  );
}

/** The settings tab: account, data, preferences, support and app info, with the footer below. */
export function SettingsScreen(): ReactElement {
  const { t } = useTranslation();
  // The value is used only in the log line below, but watching it also re-renders the screen when
  // the locale changes.
  const locale = useWatch(localeNotifierProvider);
  Logger.debug(`设置页构建，当前语言: ${localeText(locale)}`);
  return (
    <IonPage className="settings-screen" data-route="/settings">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="settings-screen__title">{t('settings')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="settings-screen__body">
          <Suspense fallback={<AccountSectionLoading />}>
            <AccountSection />
          </Suspense>
          <div className="settings-screen__gap settings-screen__gap--wide" />
          <DataSection />
          <div className="settings-screen__gap" />
          <PreferencesSection />
          <div className="settings-screen__gap" />
          <SupportSection />
          <div className="settings-screen__gap" />
          <AboutSection />
          <div className="settings-screen__gap settings-screen__gap--wide" />
          <SettingsFooter />
          <div className="settings-screen__gap" />
        </div>
      </IonContent>
    </IonPage>
  );
}
