import { RouteNames } from '@/core/constants/route_names';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { overlayHub } from '@/core/utils/overlay_hub';
import { TimerRouteTracker } from '@/features/timer/timer_route_tracker';
import type { DeepLinkHost } from '@/services/deep_links/widget_deep_link_service';
import { widgetDataServiceProvider } from '@/services/widgets/widget_data_service';
import type { StateContainer } from '@/store';
import { appRouter } from './app_router';

const pollMs = 100;
/** How long a pushed timer page may take to show before the wait for it ends. */
const timerMountLimitMs = 5_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function currentPath(): string {
  return appRouter.location.split('?')[0] ?? '/';
}

/**
 * Closes every overlay, then goes back page by page until the timer page is on top. A timer page that
 * was just closed can still count as open for a moment: when going back finds none, a new one opens.
 */
async function returnToTimer(): Promise<void> {
  while (overlayHub.closeTop()) {
    // Each closes the top overlay.
  }
  for (let step = 0; step < 20 && currentPath() !== RouteNames.timer && appRouter.canPop(); step++) {
    appRouter.pop();
    await pause(pollMs);
  }
  if (currentPath() !== RouteNames.timer) await pushTimerPageAndWait();
}

/**
 * Pushes the timer page and settles once it is shown (or did not come within the limit). Ionic may show
 * again a timer page it kept mounted instead of mounting a new one, so the shown path is what counts; the
 * link does not wait for the page to close, so a later link is not held behind it.
 */
async function pushTimerPageAndWait(): Promise<void> {
  appRouter.push(RouteNames.timer);
  for (let waited = 0; currentPath() !== RouteNames.timer && waited < timerMountLimitMs; waited += pollMs) await pause(pollMs);
}

/** The app's navigation, timer pages and quick record for the link service. */
export function appDeepLinkHost(container: StateContainer): DeepLinkHost {
  return {
    navigator: {
      hasRootContext: () => NavigatorUtils.rootNavigatorKey.currentContext !== null,
      currentPath,
      goHome: () => appRouter.go(RouteNames.home),
      pushEventDetails: (eventId) => appRouter.push(RouteNames.getEventDetailsPath(eventId)),
      openRecordSheet: (eventId) => ModalSheetUtils.showEditRecordSheet(eventId),
      popRoot: () => NavigatorUtils.rootNavigatorKey.currentState?.pop() ?? false,
      returnToTimer,
      pushTimerPageAndWait,
    },
    timerRoutes: TimerRouteTracker.instance,
    quickRecord: (eventId) => container.read(widgetDataServiceProvider).importQuickRecord(eventId, Date.now()),
  };
}
