import {
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { analyticsOutline, appsOutline, settingsOutline, sunnyOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { matchPath, Navigate, Route, useLocation, useParams, useSearchParams } from 'react-router-dom';
import { RouteNames } from '@/core/constants/route_names';
import { stackOf } from '@/core/utils/error_utils';
import { FirstFigures } from '@/core/utils/first_figures';
import { CloudSyncPluginManager } from '@/modules/sync/cloud_sync_plugin_manager';
import { Logger } from '@/core/utils/logger';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { SystemUIHelper } from '@/core/utils/system_ui_helper';
import { appRouter, attachIonRouter, detachIonRouter } from './app_router';
import { appRoutes, decodeRouteParam, isArchivedQuery, isOnboardingDue, onboardingPath, redirectTarget } from './route_table';
import { documentStyle } from '@/platform/document_style';
import { useWatch } from '@/store/react';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import './router.css';

/** A routed page whose module loads on demand; `preload` fetches it ahead. */
type LazyPage<P> = ComponentType<P> & { readonly preload: () => Promise<unknown> };

/**
 * A page whose module loads the first time it is shown. Nothing shows while it
 * loads: the outlet keeps the current page until the new one mounts. Once the
 * module is there (shown before, or preloaded) the page renders at once: a
 * page that suspends is revealed only after React's Suspense throttle (300 ms).
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: { default: ComponentType<P> } | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  // A failed load is forgotten, so that the next call tries again.
  const preload = () =>
    (loading ??= load().then(
      (page) => (loaded = { default: page }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Page = lazy(() => {
    if (loaded === undefined) return preload();
    const ready = loaded;
    // A thenable that settles inside `then` lets React take the module without suspending
    // (React only calls `then`; the type asks for a whole Promise).
    const settled = { then: (resolve: (value: { default: ComponentType<P> }) => void) => resolve(ready) };
    return settled as unknown as Promise<{ default: ComponentType<P> }>;
  });
  function LazyPageView(props: P): ReactElement {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPageView, { preload });
}

const MissingPage = lazyPage(() => import('@/components/missing_page').then((module) => module.MissingPage));
const OnboardingScreen = lazyPage(() => import('@/features/onboarding/onboarding_screen').then((module) => module.OnboardingScreen));
const HomeScreen = lazyPage(() => import('@/features/tabs/home/home_screen').then((module) => module.HomeScreen));
const EditEventScreen = lazyPage(() => import('@/features/event/edit/edit_event_screen').then((module) => module.EditEventScreen));
const EditEventRecordScreen = lazyPage(() =>
  import('@/features/event_record/edit_event_record_screen').then((module) => module.EditEventRecordScreen),
);
const EventGroupListScreen = lazyPage(() => import('@/features/event_group/event_group_list_screen').then((module) => module.EventGroupListScreen));
const TimerPage = lazyPage(() => import('@/features/timer/timer_screen').then((module) => module.TimerPage));
const OverviewScreen = lazyPage(() => import('@/features/tabs/overview/overview_screen').then((module) => module.OverviewScreen));
const DiscoverScreen = lazyPage(() => import('@/features/tabs/discover/discover_screen').then((module) => module.DiscoverScreen));
const SettingsScreen = lazyPage(() => import('@/features/settings/settings_screen').then((module) => module.SettingsScreen));
const StepCodeLoginScreen = lazyPage(() => import('@/features/account/login/step_code_login_screen').then((module) => module.StepCodeLoginScreen));
const ProfileScreen = lazyPage(() => import('@/features/account/profile/profile_screen').then((module) => module.ProfileScreen));
const ChangeEmailPage = lazyPage(() => import('@/features/account/change_email/change_email_screen').then((module) => module.ChangeEmailPage));
const AccountDeactivationScreen = lazyPage(() =>
  import('@/features/account/deactivation/account_deactivation_screen').then((module) => module.AccountDeactivationScreen),
);
const DataManagementScreen = lazyPage(() =>
  import('@/features/data_management/data_management_screen').then((module) => module.DataManagementScreen),
);
// The cloud screens read the plugin registry as they draw: it is filled before they show.
const cloudScreens = () => Promise.all([import('@/features/data_management/sync/data_sync_screens'), CloudSyncPluginManager.ensureLoaded()]).then(([module]) => module);
const DataSyncScreen = lazyPage(() => cloudScreens().then((module) => module.DataSyncScreen));
const DataSyncDetailScreen = lazyPage(() => cloudScreens().then((module) => module.DataSyncDetailScreen));
const DataBackupScreen = lazyPage(() => import('@/features/data_management/backup/data_backup_screen').then((module) => module.DataBackupScreen));
const DataImportScreen = lazyPage(() => import('@/features/data_management/import/data_import_screen').then((module) => module.DataImportScreen));
const ExportScreen = lazyPage(() => import('@/features/data_management/export/export_screen').then((module) => module.ExportScreen));
const ThemeSettingsPage = lazyPage(() => import('@/features/theme/theme_settings_view').then((module) => module.ThemeSettingsPage));
const PreferenceScreen = lazyPage(() => import('@/features/settings/preferences/preference_screen').then((module) => module.PreferenceScreen));
const ArchivedEventScreen = lazyPage(() => import('@/features/settings/archived/archived_event_screen').then((module) => module.ArchivedEventScreen));
const AboutScreen = lazyPage(() => import('@/features/settings/about/about_screen').then((module) => module.AboutScreen));
const PermissionCheckScreen = lazyPage(() =>
  import('@/features/settings/permissions/permission_check_screen').then((module) => module.PermissionCheckScreen),
);
const EventDetailsScreen = lazyPage(() => import('@/features/event/details/event_details_screen').then((module) => module.EventDetailsScreen));


// The home tab is what the first screen shows: fetched while start-up runs. An event's page is
// where a card leads, so it is fetched ahead (a page still loading when shown is held back by
// React for 300 ms), but only once the first card has shown its figures and the browser is idle:
// before, its code would compete with the first screen's. A failure here is left to the page's
// own load, which reports it when the page renders.
HomeScreen.preload().catch(() => undefined);
FirstFigures.whenIdleAfter(() => void EventDetailsScreen.preload().catch(() => undefined));

/** Hands the Ionic router to `appRouter` and the root navigator key while it is mounted. */
function RouterBridge(): null {
  const router = useIonRouter();
  useEffect(() => {
    attachIonRouter(router);
  });
  useEffect(() => {
    const detach = NavigatorUtils.rootNavigatorKey.attachRouter({ canPop: () => appRouter.canPop(), pop: () => appRouter.pop() });
    return () => {
      detach();
      detachIonRouter();
    };
  }, []);
  return null;
}

/** A path parameter of the current route, decoded. */
function useRouteParam(name: string): string | undefined {
  return decodeRouteParam(useParams()[name]);
}

/** A route opened without a required parameter: it says so and leads home. */
function missingParameterPage(route: string, titleKey: string): ReactElement {
  return <MissingPage route={route} titleKey={titleKey} headingKey="app_shell.missing.heading" messageKey="app_shell.missing.message" />;
}

/** An address that matches no route. */
export function NotFoundPage(): ReactElement {
  return <MissingPage route="*" titleKey="app_shell.not_found.title" headingKey="app_shell.not_found.heading" messageKey="app_shell.not_found.message" />;
}

function EventDetailsRoute(): ReactElement {
  const id = useRouteParam('id');
  const [query] = useSearchParams();
  if (id === undefined || id === '') return missingParameterPage('/event-details/:id', 'app_shell.route.event_details');
  return <EventDetailsScreen id={id} isArchived={isArchivedQuery(query.get('isArchived'))} />;
}

function EditEventRecordRoute(): ReactElement {
  const [query] = useSearchParams();
  const eventId = query.get('eventId');
  if (eventId === null || eventId === '') {
    return (
      <MissingPage
        route="/edit-event-record"
        titleKey="app_shell.route.edit_event_record"
        headingKey="app_shell.missing_event.heading"
        messageKey="app_shell.missing_event.record_message"
      />
    );
  }
  return (
    <IonPage className="edit-event-record-page" data-route="/edit-event-record">
      <EditEventRecordScreen
        eventId={eventId}
        recordId={query.get('recordId') ?? undefined}
        recordDate={query.get('date') ?? undefined}
        onClose={() => appRouter.back()}
      />
    </IonPage>
  );
}

function EditEventRoute(): ReactElement {
  const id = useRouteParam('id');
  if (id === undefined || id === '') return missingParameterPage('/edit-event/:id', 'app_shell.route.edit_event');
  return <EditEventScreen key={id} eventId={id} isCreationSheetPage={false} asPage />;
}

function DataSyncDetailRoute(): ReactElement {
  const id = useRouteParam('id');
  if (id === undefined || id === '') return missingParameterPage('/data-sync/:id', 'app_shell.route.data_sync_detail');
  return <DataSyncDetailScreen key={id} pluginId={id} />;
}

/** The page of each route pushed over the tab shell (covering the tab bar), by path. */
export const topLevelPages: Readonly<Record<string, ReactElement>> = {
  [RouteNames.eventGroup]: <EventGroupListScreen />,
  [RouteNames.eventDetails]: <EventDetailsRoute />,
  [RouteNames.editEventRecord]: <EditEventRecordRoute />,
  [RouteNames.editEvent]: <EditEventScreen isCreationSheetPage={false} asPage />,
  [RouteNames.editEventById]: <EditEventRoute />,
  [RouteNames.about]: <AboutScreen />,
  [RouteNames.archivedEvent]: <ArchivedEventScreen />,
  [RouteNames.dataManagement]: <DataManagementScreen />,
  [RouteNames.dataSync]: <DataSyncScreen />,
  [RouteNames.dataBackup]: <DataBackupScreen />,
  [RouteNames.dataImport]: <DataImportScreen />,
  [RouteNames.dataSyncDetail]: <DataSyncDetailRoute />,
  [onboardingPath]: <OnboardingScreen />,
  [RouteNames.preferences]: <PreferenceScreen />,
  [RouteNames.exportData]: <ExportScreen />,
  [RouteNames.stepCodeLogin]: <StepCodeLoginScreen />,
  [RouteNames.profile]: <ProfileScreen />,
  [RouteNames.changeEmail]: <ChangeEmailPage />,
  [RouteNames.themeSettings]: <ThemeSettingsPage />,
  [RouteNames.permissionCheck]: <PermissionCheckScreen />,
  [RouteNames.accountDeactivation]: <AccountDeactivationScreen />,
  [RouteNames.timer]: <TimerPage />,
};

function topLevelRoutes(): ReactElement[] {
  return appRoutes
    .filter((route) => route.place === 'top')
    .map((route) => <Route key={route.path} path={route.path} element={topLevelPages[route.path] ?? <NotFoundPage />} />);
}

/** One tab of the shell: its button and the pages of its own stack (its first page at `path`). */
export interface TabBranch {
  readonly tab: string;
  readonly path: string;
  readonly icon: string;
  readonly labelKey: string;
  readonly routes: readonly ReactElement[];
}

/** The app's four tabs, in tab-bar order. */
export const appBranches: readonly TabBranch[] = [
  { tab: 'home', path: '/', icon: sunnyOutline, labelKey: 'now', routes: [<Route key="/" path="/" element={<HomeScreen />} />] },
  { tab: 'overview', path: '/overview', icon: appsOutline, labelKey: 'overview', routes: [<Route key="/overview" path="/overview" element={<OverviewScreen />} />] },
  { tab: 'discover', path: '/discover', icon: analyticsOutline, labelKey: 'insight', routes: [<Route key="/discover" path="/discover" element={<DiscoverScreen />} />] },
  { tab: 'settings', path: '/settings', icon: settingsOutline, labelKey: 'settings', routes: [<Route key="/settings" path="/settings" element={<SettingsScreen />} />] },
];

/**
 * The shell of the tabs. Each tab keeps its own page stack while another is
 * shown; tapping the tab already shown takes it back to its first page.
 */
export function ScaffoldWithNavBar({ branches = appBranches }: { readonly branches?: readonly TabBranch[] }): ReactElement {
  const { t } = useTranslation();
  const theme = useWatch(currentThemeProvider);

  useEffect(() => {
    try {
      SystemUIHelper.setSystemUIForTheme(theme.brightness, documentStyle().platformBrightness(), {
        navigationBarColor: theme.cssVariables['--app-scaffold-background'],
      });
    } catch (error) {
      Logger.error('设置系统栏样式失败', { error, stackTrace: stackOf(error) });
    }
  });

  return (
    <IonTabs className="app-shell">
      <IonRouterOutlet>{branches.flatMap((branch) => branch.routes)}</IonRouterOutlet>
      <IonTabBar slot="bottom" className="app-tab-bar">
        {branches.map((branch) => (
          <IonTabButton key={branch.tab} tab={branch.tab} href={branch.path} className="app-tab-bar__item" data-tab={branch.tab}>
            <IonIcon aria-hidden="true" icon={branch.icon} />
            <IonLabel>{t(branch.labelKey)}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}

/** Whether `pathname` is a page of the app: one over the shell or one of a tab's stack. */
export function isKnownLocation(pathname: string, branches: readonly TabBranch[] = appBranches): boolean {
  const tabPages = branches.flatMap((branch) => branch.routes.map((route) => (route.props as { readonly path?: unknown }).path));
  const patterns = [...appRoutes.filter((route) => route.place === 'top').map((route) => route.path), ...tabPages];
  return patterns.some((pattern) => typeof pattern === 'string' && matchPath({ path: pattern, end: true }, pathname) !== null);
}

/** Whether `pathname` is a page over the tab shell rather than one of a tab's stack. */
export function isTopLevelLocation(pathname: string): boolean {
  return appRoutes.some((route) => route.place === 'top' && matchPath({ path: route.path, end: true }, pathname) !== null);
}

/**
 * When a page left invisible is shown: after Ionic's wait for a page (300 ms) plus its page
 * transition, and again later for a slow device, where a transition can outlast the first check.
 */
const revealDelaysMs = [350, 1000, 2500];

/** Sends every navigation to onboarding while it is due; otherwise shows the routes. */
function AppRoutes({ branches }: { readonly branches: readonly TabBranch[] }): ReactElement {
  const { pathname } = useLocation();
  // Read on every navigation, so finishing onboarding opens the app at once.
  const target = redirectTarget(pathname, isOnboardingDue());
  const outletRef = useRef<HTMLIonRouterOutletElement>(null);

  // Ionic's outlet finishes page transitions only for plain pages: when the tab shell (a
  // container of outlets) is navigated back to, it stays marked invisible; and on a slow device
  // a page that a redirect replaced before its transition ran can stay invisible too. Once the
  // transition time has passed, the shell and the page on top that are not hidden are shown.
  useEffect(() => {
    const reveal = () => {
      const shown = [...(outletRef.current?.querySelectorAll(':scope > .ion-page') ?? [])].filter(
        (page) => !page.classList.contains('ion-page-hidden'),
      );
      for (const page of shown) if (page.classList.contains('app-shell')) page.classList.remove('ion-page-invisible');
      shown.at(-1)?.classList.remove('ion-page-invisible');
    };
    const timers = revealDelaysMs.map((delay) => setTimeout(reveal, delay));
    return () => timers.forEach(clearTimeout);
  }, [pathname]);

  // Going back from a page over the shell to a tab, Ionic mounts the shell afresh and leaves the
  // page that was popped shown on top of it, where it would catch every tap; after a few rounds
  // it may even hide the shell. On a tab's address only the shell is shown.
  useEffect(() => {
    if (isTopLevelLocation(pathname)) return undefined;
    const showShellOnly = () => {
      for (const page of outletRef.current?.querySelectorAll(':scope > .ion-page') ?? []) {
        if (page.classList.contains('app-shell')) {
          page.classList.remove('ion-page-hidden', 'ion-page-invisible');
          page.removeAttribute('aria-hidden');
        } else if (!page.classList.contains('ion-page-hidden')) {
          page.classList.add('ion-page-hidden');
          page.setAttribute('aria-hidden', 'true');
        }
      }
    };
    const timers = [0, ...revealDelaysMs].map((delay) => setTimeout(showShellOnly, delay));
    return () => timers.forEach(clearTimeout);
  }, [pathname]);

  if (target !== undefined) return <Navigate to={target} replace />;
  // The shell's route takes every address, so one that no page has is caught here.
  if (!isKnownLocation(pathname, branches)) return <NotFoundPage />;
  return (
    <IonRouterOutlet id="root-outlet" ref={outletRef}>
      {topLevelRoutes()}
      <Route path="/*" element={<ScaffoldWithNavBar branches={branches} />} />
    </IonRouterOutlet>
  );
}

/** The routed app: the tab shell at "/" and the pages over it. */
export function AppRouter({ branches = appBranches }: { readonly branches?: readonly TabBranch[] }): ReactElement {
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <RouterBridge />
      <AppRoutes branches={branches} />
    </IonReactRouter>
  );
}
