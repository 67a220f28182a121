import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { TabController } from '@/components/common/tab_controller';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { FirstFigures } from '@/core/utils/first_figures';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { currentLocale } from '@/l10n';
import { SyncService } from '@/modules/sync/sync_service';
import { appLifecycle } from '@/platform/app_lifecycle';
import { deviceInfo } from '@/platform/device_info';
import { AppLaunchOrchestrator } from '@/services/app_launch_orchestrator';
import { widgetDeepLinkServiceProvider } from '@/services/deep_links/widget_deep_link_service';
import { currentTabIndexProvider } from '@/store/providers/current_event_group_controller';
import { unifiedEventGroupProvider, visibleEventGroupsProvider } from '@/store/providers/unified_event_group_notifier';
import { useContainer, useWatch } from '@/store/react';
import { EventGroupTabBar } from './event_group_tab_bar';
import { EventListTabView } from './event_list_tab_view';
import { HomeAppBar } from './home_app_bar';
import { HomeController, type AfterFrame, type HomeStateAccess } from './home_controller';
import { tabControllerRenewal } from './home_tab_upkeep';
import './home_screen.css';

const tabAnimationMs = 300;

/** The tab controller in use, and the tab to select once it is shown (for a renewed one). */
interface HomeTabs {
  readonly controller: TabController;
  readonly selectIndex?: number;
}

const afterFrame: AfterFrame = (task) => {
  setTimeout(task, 0);
};

/** Starts the launch prompts (what's new, then the update check) for the interface language and the installed version. */
async function runLaunchPrompts(state: HomeStateAccess, isMounted: () => boolean): Promise<void> {
  try {
    const { version } = await deviceInfo().packageDetails();
    await new AppLaunchOrchestrator(state).run({
      languageTag: currentLocale().replace('_', '-'),
      appVersion: version,
      isMounted,
      // The sheets and the task holders load only when there is something to show.
      showUpdateHighlight: (log, version, context) =>
        import('@/components/update_highlight/update_highlight_sheet').then((module) => module.showUpdateHighlightDialog(log, version, context)),
      showUpdateDialog: (config) => import('@/components/update_dialog/update_dialog').then((module) => module.UpdateDialogSheet.show(config)),
      isDataTaskRunning: () => import('@/store/providers/data_task_activity').then((module) => module.isDataTaskRunning(state)),
    });
  } catch (error) {
    Logger.error('启动提示运行失败', { error, stackTrace: stackOf(error) });
  }
}

/**
 * The home tab: a tab per visible group over its list of event cards. It also starts the
 * loading of groups and events, the launch prompts and the one-time notification migration.
 */
export function HomeScreen(): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const context = useScreenContext();
  const [controller] = useState(() => new HomeController());
  const [widgetLinks] = useState(() => container.read(widgetDeepLinkServiceProvider));
  const [tabs, setTabs] = useState<HomeTabs>(() => ({ controller: new TabController(0, { length: 1, animationMs: tabAnimationMs }) }));
  const lastLocale = useRef<string | undefined>(undefined);
  const startedAfterFrame = useRef(false);

  const groups = useWatch(visibleEventGroupsProvider);
  const groupsLoading = useWatch(unifiedEventGroupProvider).isLoading;

  // Before the first paint: the lifecycle observer, the toast context, the widget links, the account data.
  useLayoutEffect(() => {
    const stopObserving = appLifecycle().subscribe((state) => {
      if (state === 'resumed') widgetLinks.onAppResumed();
    });
    const root = NavigatorUtils.rootNavigatorKey.currentContext;
    if (root !== null) CustomToast.init(root);
    widgetLinks.initialize();
    void controller.fetchUserData(container);
    return () => {
      stopObserving();
      widgetLinks.dispose();
    };
  }, [container, controller, widgetLinks]);

  // After the first frame, once: the data, the holders and names, then the launch prompts and the migration.
  useEffect(() => {
    if (startedAfterFrame.current) return;
    startedAfterFrame.current = true;
    controller.bootstrapData(container);
    void controller.initProvidersPostFrame(container);
    void runLaunchPrompts(container, () => context.mounted);
    void controller.runNotificationMigration(container);
    // One background cloud pass per opening of the home tab; nobody waits for it. Its code and
    // requests wait for the first figures, which they would delay.
    FirstFigures.whenIdleAfter(() => void SyncService.instance.syncInBackground().catch((error: unknown) => Logger.error('后台云同步失败', { error })));
  }, [container, context, controller]);

  // Every build: the fixed groups are renamed after a change of language (and after the first build).
  useEffect(() => {
    controller.updateFixedNamesOnLocaleChange(container, currentLocale(), lastLocale.current, (locale) => (lastLocale.current = locale), afterFrame);
  });

  // A new group count needs a new controller; a reorder keeps the one in use.
  let shown = tabs;
  const renewal = tabControllerRenewal(groups, tabs.controller.length);
  if (renewal !== undefined) {
    shown = {
      controller: new TabController(renewal.initialIndex, { length: renewal.length, animationMs: tabAnimationMs }),
      selectIndex: renewal.initialIndex,
    };
    setTabs(shown);
  }

  useEffect(() => {
    const index = tabs.selectIndex;
    if (index === undefined || !context.mounted) return;
    if (index < container.read(visibleEventGroupsProvider).length) container.notifier(currentTabIndexProvider).set(index);
  }, [container, context, tabs]);

  let body: ReactElement;
  if (groups.length === 0) {
    body = groupsLoading ? (
      <div className="home-screen__centre" data-state="loading">
        <IonSpinner name="circular" />
      </div>
    ) : (
      <div className="home-screen__centre" data-state="no-groups">
        <p className="home-screen__message">{t('no_visible_groups')}</p>
      </div>
    );
  } else {
    body = (
      <div className="home-screen__column">
        <EventGroupTabBar controller={shown.controller} groups={groups} />
        <div className="home-screen__pages">
          <EventListTabView groups={groups} controller={shown.controller} />
        </div>
        <div className="home-screen__bottom-inset" aria-hidden="true" />
      </div>
    );
  }

  return (
    <IonPage className="home-screen" data-route="/">
      <HomeAppBar />
      <IonContent className="home-screen__content" scrollY={false}>
        {body}
      </IonContent>
    </IonPage>
  );
}
