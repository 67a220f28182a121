import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { t } from '@/l10n';
import { runNotificationPayloadMigration } from '@/store/providers/notification_payload_migration';
import { discoverViewTypeProvider } from '@/store/providers/discover_view_type_notifier';
import type { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { fixedGroupNamesProvider } from '@/store/providers/fixed_group_names_notifier';
import { preferenceProvider } from '@/store/providers/preference_notifier';
import { unifiedEventGroupProvider } from '@/store/providers/unified_event_group_notifier';

/** What the home screen reaches of the app state: its container. */
export type HomeStateAccess = Pick<StateContainer, 'read' | 'notifier'>;

/** Runs `task` after the current frame. */
export type AfterFrame = (task: () => void) => void;

function logFailure(message: string): (error: unknown) => void {
  return (error) => Logger.error(message, { error, stackTrace: stackOf(error) });
}

/** Sets the fixed groups' names in the current language. */
function setFixedGroupNames(state: HomeStateAccess): void {
  state.notifier(fixedGroupNamesProvider).setNames({ all: t('all'), today: t('today'), ungrouped: t('ungrouped') });
}

/** The home screen's start-up and upkeep steps; it holds nothing, each step takes the state it works on. */
export class HomeController {
  /** Starts loading the groups, then the events; waits for neither. */
  bootstrapData(state: HomeStateAccess): void {
    state.notifier(unifiedEventGroupProvider).loadAllGroups().catch(logFailure('首页加载事项组失败'));
    state.notifier(eventStoreProvider).loadEvents().catch(logFailure('首页加载事项失败'));
  }

  /** Loads the preferences and the discover view type, then names the fixed groups. */
  async initProvidersPostFrame(state: HomeStateAccess): Promise<void> {
    await state.notifier(preferenceProvider).init().catch(logFailure('首页初始化偏好设置失败'));
    await state.notifier(discoverViewTypeProvider).init().catch(logFailure('首页初始化发现页视图类型失败'));
    setFixedGroupNames(state);
  }

  /**
   * Once the stored sign-in has been restored: for a signed-in user, starts reloading the profile
   * and then the devices; signed out, nothing. The sign-in state loads with it, after the first screen.
   */
  async fetchUserData(state: HomeStateAccess): Promise<void> {
    try {
      const { authStateProvider } = await import('@/store/providers/auth_notifier');
      await state.notifier(authStateProvider).restored;
      if (state.read(authStateProvider).kind !== 'authenticated') return;
    } catch (error) {
      logFailure('读取登录状态失败')(error);
      return;
    }
    try {
      const [{ userInfoProvider }, { userDevicesProvider }] = await Promise.all([import('@/store/providers/user_info_notifier'), import('@/store/providers/user_devices_notifier')]);
      void state.notifier(userInfoProvider).getUserInfo();
      void state.notifier(userDevicesProvider).getUserDevices();
    } catch (error) {
      logFailure('获取用户信息失败')(error);
    }
  }

  /**
   * On each build: when `locale` is not the one remembered (always so on the first build),
   * remembers it and names the fixed groups again after the frame.
   */
  updateFixedNamesOnLocaleChange(
    state: HomeStateAccess,
    locale: string,
    lastLocale: string | undefined,
    rememberLocale: (locale: string) => void,
    afterFrame: AfterFrame,
  ): void {
    if (locale === lastLocale) return;
    rememberLocale(locale);
    afterFrame(() => setFixedGroupNames(state));
  }

  /** The one-time reschedule of every reminder; never throws. */
  runNotificationMigration(state: HomeStateAccess): Promise<void> {
    return runNotificationPayloadMigration(state);
  }
}
