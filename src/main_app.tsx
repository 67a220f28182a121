import { IonApp } from '@ionic/react';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { DocumentLanguageSync } from '@/components/document_language_sync';
import { KeyboardToolbarInsetWrapper } from '@/components/inputs/keyboard_toolbar_inset_wrapper';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { stackOf } from '@/core/utils/error_utils';
import { FirstFigures } from '@/core/utils/first_figures';
import { Logger } from '@/core/utils/logger';
import { startLanguage } from '@/core/utils/start_locale';
import { SystemUIHelper } from '@/core/utils/system_ui_helper';
import { AppThemeSync } from '@/features/theme/app_theme_sync';
import { PrivacyConsentGate } from '@/features/privacy/privacy_consent_gate';
import { currentLocale, setLocale } from './l10n';
import { deviceLocale } from '@/platform/device_locale';
import { documentStyle } from '@/platform/document_style';
import { AppRouter } from './router';

import { useContainer, useNotifier, useWatch } from '@/store/react';
import { animationFrames } from '@/platform/animation_frames';
import { eventReminderServiceProvider } from '@/services/reminders/event_reminders';
import { androidWidgetServiceProvider, widgetLanguageCode } from '@/services/widgets/widget_data_service';
import { localeNotifierProvider, localeOfLanguage, localeText, type AppLocale } from '@/store/providers/locale_notifier';
import { themeSettingProvider } from '@/store/providers/theme_controller';

// The backup status card shows only while a backup or a restore runs: its code loads after the first figures.
const BackupStatusLayer = lazy(() =>
  import('@/features/data_management/backup/backup_status_overlay').then((module) => ({ default: module.BackupStatusLayer })),
);

/** Runs `task` once the first figures have shown and the page is idle, unless unmounted before. */
function useAfterFirstFigures(task: () => void | (() => void)): void {
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    let live = true;
    let cleanup: void | (() => void);
    const run = () => {
      if (live) cleanup = latest.current();
    };
    FirstFigures.whenIdleAfter(run);
    return () => {
      live = false;
      if (typeof cleanup === 'function') cleanup();
    };
  }, []);
}

/** False until the first figures have shown and the page is idle. */
function useAfterFirstFiguresFlag(): boolean {
  const [ready, setReady] = useState(false);
  useAfterFirstFigures(() => setReady(true));
  return ready;
}

/** The stored "app_language", or undefined when there is none or the preferences cannot be read. */
function storedAppLanguage(): string | undefined {
  try {
    return readPref(SpKeys.appLanguage);
  } catch {
    return undefined;
  }
}

/** The locale the app starts in, from the stored language or else the device's. */
export function startLocale(): AppLocale {
  return localeOfLanguage(startLanguage(storedAppLanguage(), deviceLocale().current()));
}

/**
 * The top of the screen tree: settles the start locale, then shows the app.
 * Translations start in the start locale (see `AppInitializer`); this keeps
 * them and the locale state on it until the user picks a language.
 */
export function AppRoot(): ReactElement {
  const locale = useWatch(localeNotifierProvider);
  const localeNotifier = useNotifier(localeNotifierProvider);
  const start = startLocale();
  const startText = localeText(start);
  const checked = useRef(false);
  const container = useContainer();
  const widgetLocale = useRef(localeText(locale));

  // Links: the one the app was opened with, and later ones.
  useEffect(() => {
    void import('@/services/deep_links/deep_link_bridge').then(
      ({ DeepLinkBridge }) => DeepLinkBridge.instance.initialize(),
      (error: unknown) => Logger.error('获取初始深度链接失败', { error, stackTrace: stackOf(error) }),
    );
  }, []);

  // A new language reaches the widgets.
  useEffect(() => {
    const text = localeText(locale);
    if (widgetLocale.current === text) return;
    widgetLocale.current = text;
    void container.read(androidWidgetServiceProvider).onLanguageChanged(widgetLanguageCode(text));
  }, [container, locale]);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const current = currentLocale();
    if (current === startText) {
      Logger.info('[Locale.startup_fix] context.locale already equals initLocale');
      return;
    }
    Logger.info(`[Locale.startup_fix] context.locale=${current} != initLocale=${startText} -> force set`);
    void setLocale(startText);
  }, [startText]);

  useEffect(() => {
    if (storedAppLanguage() !== undefined || localeText(locale) === startText) return;
    const timer = setTimeout(() => void localeNotifier.setLocale(start), 0);
    return () => clearTimeout(timer);
  }, [locale, localeNotifier, start, startText]);

  return <MainApp />;
}

/** The routed app with its theme, the privacy-consent gate and the overlay presenter. */
export function MainApp(): ReactElement {
  const themeSetting = useWatch(themeSettingProvider);
  const container = useContainer();

  // A tap on a notification that opened the app: its event, once the first frame is drawn.
  useEffect(() => {
    const reminders = container.read(eventReminderServiceProvider);
    return animationFrames().request(() => {
      void reminders.getLaunchPayload().then(async (payload) => {
        if (payload === undefined) return;
        const { NotificationRoutingService } = await import('@/core/services/reminders/notification_routing_service');
        await NotificationRoutingService.instance.handlePayload(payload, 'launch');
      });
    });
  }, [container]);

  // The floating stopwatch window follows the app while it is mounted; its code loads after the first figures.
  useAfterFirstFigures(() => {
    let detach: (() => void) | null = null;
    let mounted = true;
    void import('@/features/timer/timer_overlay_coordinator').then(({ TimerOverlayCoordinator }) => {
      if (!mounted) return;
      const coordinator = new TimerOverlayCoordinator(container);
      coordinator.attach();
      detach = () => coordinator.detach();
    });
    return () => {
      mounted = false;
      detach?.();
    };
  });

  // The widgets' language and data, after the first figures: their reads would delay the home screen's.
  useAfterFirstFigures(() => {
    container
      .read(androidWidgetServiceProvider)
      .initialize()
      .catch((error: unknown) => Logger.error('Android 小组件初始化失败', { error }));
  });
  const showBackupStatus = useAfterFirstFiguresFlag();

  // Before the tab shell's own bar colours, which are more specific.
  useLayoutEffect(() => {
    try {
      SystemUIHelper.setSystemUIForTheme(themeSetting.mode, documentStyle().platformBrightness());
    } catch (error) {
      Logger.error('设置系统栏样式失败', { error, stackTrace: stackOf(error) });
    }
  });

  return (
    <IonApp>
      <AppThemeSync />
      <DocumentLanguageSync />
      <KeyboardToolbarInsetWrapper>
        <PrivacyConsentGate>
          <AppRouter />
        </PrivacyConsentGate>
        <OverlayPresenter />
      </KeyboardToolbarInsetWrapper>
      {showBackupStatus && (
        <Suspense fallback={null}>
          <BackupStatusLayer />
        </Suspense>
      )}
    </IonApp>
  );
}
