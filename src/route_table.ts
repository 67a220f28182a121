import { RouteNames } from '@/core/constants/route_names';
import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { Logger } from '@/core/utils/logger';

/** Where a route's page is shown: in one of the four tabs, or pushed over the tab shell. */
export type RoutePlace = 'tab' | 'top';

export interface AppRouteSpec {
  readonly path: string;
  /** The name to navigate by; absent for a route that has none. */
  readonly name?: string;
  readonly place: RoutePlace;
}

export const onboardingPath = RouteNames.onboarding;

/** The four tabs, in tab-bar order. */
export const tabPaths = [RouteNames.home, RouteNames.overview, RouteNames.discover, RouteNames.settings] as const;

/** Every route of the app: the tabs first, then the pages over the shell. Names equal paths unless given. */
export const appRoutes: readonly AppRouteSpec[] = [
  ...tabPaths.map((path): AppRouteSpec => ({ path, name: path, place: 'tab' })),
  ...[
    RouteNames.eventGroup,
    RouteNames.eventDetails,
    RouteNames.editEventRecord,
    RouteNames.editEvent,
    RouteNames.editEventById,
    RouteNames.about,
    RouteNames.archivedEvent,
    RouteNames.dataManagement,
    RouteNames.dataSync,
    RouteNames.dataBackup,
    RouteNames.dataImport,
    RouteNames.dataSyncDetail,
    onboardingPath,
    RouteNames.preferences,
    RouteNames.exportData,
    RouteNames.stepCodeLogin,
    RouteNames.profile,
    RouteNames.changeEmail,
    RouteNames.themeSettings,
    RouteNames.permissionCheck,
    RouteNames.accountDeactivation,
    RouteNames.timer,
  ].map(
    (path): AppRouteSpec => ({
      path,
      name: path === onboardingPath ? undefined : path === RouteNames.editEventRecord ? 'edit-event-record' : path,
      place: 'top',
    }),
  ),
];

export interface NamedLocationParams {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
}

/**
 * The location of a named route with its parameters filled in, each encoded;
 * throws for an unknown name or a missing path parameter.
 */
export function namedLocation(name: string, params: NamedLocationParams = {}): string {
  const route = appRoutes.find((candidate) => candidate.name === name);
  if (route === undefined) throw new Error(`No route named "${name}"`);
  const path = route.path.replace(/:([A-Za-z_]\w*)/g, (_match, key: string) => {
    const value = params.pathParameters?.[key];
    if (value === undefined || value === '') throw new Error(`Route "${name}" needs the path parameter "${key}"`);
    return encodeURIComponent(value);
  });
  const query = new URLSearchParams(params.queryParameters ?? {}).toString();
  return query === '' ? path : `${path}?${query}`;
}

/**
 * A path parameter as the page takes it. The router hands over the matched
 * text still percent-encoded (only "%2F" already decoded); a text that does
 * not decode stays as it is.
 */
export function decodeRouteParam(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The details page counts as archived only for the exact text "true". */
export function isArchivedQuery(value: string | null | undefined): boolean {
  return value === 'true';
}

let reportedUnreadable = false;
// A finish whose flag could not be stored still lets this run through.
let finishedThisRun = false;

/** Onboarding was finished in this run, stored or not: no redirect until the next start. */
export function markOnboardingFinishedForRun(): void {
  finishedThisRun = true;
}

/** Tests only: a fresh run. */
export function resetOnboardingRunForTests(): void {
  finishedThisRun = false;
}

/**
 * Whether onboarding still has to be shown: while "is_first_launch" is
 * absent or true. When the preferences cannot be read, onboarding is skipped:
 * its finish could not be stored, so it would never let the user through.
 */
export function isOnboardingDue(): boolean {
  if (finishedThisRun) return false;
  try {
    return readPref(SpKeys.isFirstLaunch);
  } catch (error) {
    if (!reportedUnreadable) {
      reportedUnreadable = true;
      Logger.warning(`无法读取首次启动标记，跳过引导页: ${String(error)}`);
    }
    return false;
  }
}

/** Where a navigation to `pathname` lands: onboarding while it is due, else the location asked for. */
export function redirectTarget(pathname: string, onboardingDue: boolean): string | undefined {
  return onboardingDue && pathname !== onboardingPath ? onboardingPath : undefined;
}
