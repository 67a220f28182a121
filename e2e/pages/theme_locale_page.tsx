/*
 * Puts a screen for switching theme mode, colour scheme and language behind the privacy consent
 * gate, on top of the app's own store. A click calls a notifier, and the watched providers then
 * re-render the screen with the new values. Platform, preferences and strings are prepared in that
 * order before anything renders. Tests reach stored preferences, the crash report state and a
 * count of consent grants through window.__themeLocale.
 */
import {
  IonApp,
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { DocumentLanguageSync } from '@/components/document_language_sync';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { loadOverlayContents } from '@/register_overlay_contents';
import { appLanguages } from '@/core/constants/app_languages';
import { CrashReportService } from '@/core/services/crash_report_service';
import { SpUtils } from '@/core/utils/sp_utils';
import { PrivacyConsentGate } from '@/features/privacy/privacy_consent_gate';
import { AppThemeSync } from '@/features/theme/app_theme_sync';
import { initL10n, t } from '@/l10n/index';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform } from '@/platform/browser/browser_platform';
import { setPlatform } from '@/platform/platform';
import { appStore } from '@/store/index';
import { useNotifier, useWatch } from '@/store/react';
import { localeNotifierProvider, localeText } from '@/store/providers/locale_notifier';
import { PrivacyConsentNotifier } from '@/store/providers/privacy_consent_notifier';
import { currentThemeProvider, themeModes, themeSettingProvider } from '@/store/providers/theme_controller';
import { AppFontSize } from '@/styles/app_font_size';
import { EventColorScheme, EventSurfaceLevel } from '@/styles/event_color_scheme';
import { cssColor } from '@/styles/material/color_utils';
import { schemeNameKey } from '@/styles/theme_seeds';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

await loadOverlayContents();

/** What the e2e tests reach in the page. */
export interface ThemeLocalePageHandle {
  /** Stored preference values, as the app reads them. */
  pref(key: string): boolean | string | number | undefined;
  /**
   * Read from the service at each call, so a test can compare the state before and after consent.
   */
  crashReportsStarted(): boolean;
  /** How often consent was granted in this page. */
  grantCalls(): number;
}

declare global {
  interface Window {
    __themeLocale?: ThemeLocalePageHandle;
  }
}

setupIonicReact({ mode: 'md' });
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
await SpUtils.init();
// The locale is read from the store only after the preferences have finished initializing, and the
// strings are ready before the first render.
await initL10n(localeText(appStore.read(localeNotifierProvider)));

/**
 * Each id serves as the button's key and test id, as the argument of setSchemeId and, through
 * schemeNameKey, as the source of its label.
 */
const schemes = ['custom:bambooGreen', 'custom:cinnabarRed', 'custom:winePlum'];

function Screen() {
  // Translations come from plain t() calls during render, so watching the locale is what makes
  // this screen render again with new texts after a language change.
  const locale = useWatch(localeNotifierProvider);
  const localeHolder = useNotifier(localeNotifierProvider);
  // The setting holds the mode that was chosen, while the theme watched below carries the
  // resulting brightness. The "state" line prints both, so a test can tell them apart.
  const setting = useWatch(themeSettingProvider);
  const controller = useNotifier(themeSettingProvider);
  const theme = useWatch(currentThemeProvider);
  // Derived from the current colour scheme on each render, so the same opaque base colour can give
  // a different tile after a theme change.
  const tint = EventColorScheme.eventSurface(theme.colorScheme, 0xff1677b3, EventSurfaceLevel.medium);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle data-testid="title">{t('privacy_consent_title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonCard>
          <IonCardContent>
            <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
              <div style={{ width: 48, height: 48, borderRadius: 12, background: cssColor(tint), display: 'grid', placeItems: 'center' }}>
                💧
              </div>
              <div>
                <div style={AppFontSize.getStyle(16, { weight: 500 })} data-testid="scheme-name">
                  {t(schemeNameKey(setting.schemeId))}
                </div>
                <div style={AppFontSize.getStyle(14, { color: 'var(--app-on-surface-variant)' })} data-testid="state">
                  {`${localeText(locale)} · ${setting.mode} · ${theme.brightness}`}
                </div>
              </div>
            </div>
          </IonCardContent>
        </IonCard>
        <IonList inset>
          {themeModes.map((mode) => (
            <IonItem key={mode} button detail={false} data-testid={`mode-${mode}`} onClick={() => void controller.setMode(mode)}>
              <IonLabel>{mode}</IonLabel>
            </IonItem>
          ))}
        </IonList>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {schemes.map((id) => (
            <IonButton key={id} data-testid={id} onClick={() => void controller.setSchemeId(id)}>
              {t(schemeNameKey(id))}
            </IonButton>
          ))}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          {appLanguages.map((language) => (
            <IonButton
              key={language.code}
              fill="outline"
              data-testid={`language-${language.code}`}
              onClick={() => void localeHolder.selectLanguage(language)}
            >
              {language.name}
            </IonButton>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

let grants = 0;
/**
 * The original method is kept before it is replaced, because the replacement has to call it.
 */
const grantConsent = PrivacyConsentNotifier.prototype.grantConsent;
// Patched on the prototype, so calls are counted whichever instance receives them, and before
// rendering, so the gate's first grant is included. It must be a regular function: an arrow
// function would not receive the notifier as this.
PrivacyConsentNotifier.prototype.grantConsent = function (this: PrivacyConsentNotifier) {
  // Counts calls, not successes, since it runs before the original method.
  grants += 1;
  // Passing the result through leaves callers with the same return value as without the counter.
  return grantConsent.call(this);
};

window.__themeLocale = {
  grantCalls: () => grants,
  pref(key) {
    // The readers are called detached from SpUtils, so they must not depend on this. The order is
    // bool, string, int; a key whose bool reader throws or gives undefined goes on to the string
    // reader.
    for (const read of [SpUtils.getBool, SpUtils.getString, SpUtils.getInt]) {
      try {
        const value = read(key);
        // Only undefined moves on to the next reader, so a stored false, 0 or empty string is
        // returned as it is.
        if (value !== undefined) return value;
      } catch {
        // Another type: try the next reader.
      }
    }
    // Reached when none of the three readers gave a value, whether they threw or found nothing.
    return undefined;
  },
  crashReportsStarted: () => CrashReportService.instance.isStarted,
};

const root = document.getElementById('root');
if (root === null) throw new Error('Missing #root element');
// The theme sync, language sync and overlay presenter are siblings of the gate, so they are
// mounted whatever the gate chooses to show; only Screen is passed to it as a child.
createRoot(root).render(
  <IonApp>
    <AppThemeSync />
    <DocumentLanguageSync />
    <PrivacyConsentGate>
      <Screen />
    </PrivacyConsentGate>
    <OverlayPresenter />
  </IonApp>,
);
