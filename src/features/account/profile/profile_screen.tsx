/*
 * Draws the account page and wires the pieces its sections need. One ProfileActions object is
 * built from callbacks into the store container, then lent to the sections through
 * ProfileScopeContext together with the WeChat service. The first load waits for the stored
 * sign-in, while the device id is read alongside and passed down as a prop, so the page can draw
 * before either is ready. Pull-to-refresh and logout go through that same actions object.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonRefresher } from '@/components/ionic/ion_refresher';
import { IonRefresherContent } from '@/components/ionic/ion_refresher_content';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { AppBackButton } from '@/components/app_back_button';
import { useScreenContext } from '@/components/use_screen_context';
import { CustomToast } from '@/core/utils/custom_toast';
import { DialogService } from '@/core/utils/dialog_service';
import { Logger } from '@/core/utils/logger';
import { t as translate } from '@/l10n';
import { deviceInfo } from '@/platform/device_info';
import { WechatAccountLinkService } from '@/services/wechat_account_link_service';
import { useContainer } from '@/store/react';
import { authStateProvider } from '@/store/providers/auth_notifier';
import { userDevicesProvider } from '@/store/providers/user_devices_notifier';
import { userInfoProvider } from '@/store/providers/user_info_notifier';
import { ChangeEmailScreen } from '../change_email/change_email_screen';
import { ProfileActions } from './profile_actions';
import { ProfileMainContent, ProfileScopeContext, type ProfileScope } from './profile_sections';
import './profile_screen.css';

/** The signed-in account: basic information, sign-in methods, devices, deletion and sign-out. */
export function ProfileScreen(): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const context = useScreenContext();
  const [currentDeviceId, setCurrentDeviceId] = useState('');
  // Memoised because the effect below depends on it: a new object on each render would start the
  // fetch again each time.
  const actions = useMemo(
    () =>
      new ProfileActions({
        context,
        // Read when called, so an action sees the sign-in state of that moment and not the one
        // from the first render.
        authState: () => container.read(authStateProvider),
        confirm: (options) => DialogService.showConfirm(options),
        toast: CustomToast,
        translate: (key) => translate(key),
        loadProfile: () => void container.notifier(userInfoProvider).getUserInfo(),
        loadDevices: () => void container.notifier(userDevicesProvider).getUserDevices(),
        removeDevice: (id) => container.notifier(userDevicesProvider).removeDevice(id),
        logout: () => container.notifier(authStateProvider).logout(),
        replaceRoute: (location) => appRouter.replace(location),
      }),
    [container, context],
  );
  // A stable value keeps context readers from redrawing just because the device id arrived.
  const scope = useMemo<ProfileScope>(
    () => ({ actions, context, wechat: WechatAccountLinkService.instance, openChangeEmail: () => ChangeEmailScreen.show() }),
    [actions, context],
  );

  useEffect(() => {
    // Opened by a reload or a link, the stored sign-in is read first; until then the user counts as signed out.
    void container
      .notifier(authStateProvider)
      .restored.catch(() => undefined)
      .then(() => {
        // A failed restore also gets here, since the catch turns it into a plain completion. If
        // the screen was left meanwhile, nothing is fetched.
        if (context.mounted) actions._fetchUserData();
      });
    // Needs no catch of its own: getDeviceId answers an empty string on failure.
    void getDeviceId().then((id) => {
      if (context.mounted) setCurrentDeviceId(id);
    });
  }, [actions, container, context]);

  return (
    <IonPage className="profile-screen" data-route="/profile">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{t('profile')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          data-testid="profile-refresher"
          onIonRefresh={(event) => {
            actions.refresh();
            // Closes the pull indicator at once without waiting for the reload; the sections show
            // loading from their own state.
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <ProfileScopeContext value={scope}>
          <ProfileMainContent currentDeviceId={currentDeviceId} onLogout={() => void actions.logout()} />
        </ProfileScopeContext>
      </IonContent>
    </IonPage>
  );
}

/** This device's app-set id, the one the account client sends; empty when the platform has none. */
export async function getDeviceId(): Promise<string> {
  try {
    // The await stays inside the try so that a rejected read is caught here. Null and undefined
    // both become an empty string.
    return (await deviceInfo().appSetId()) ?? '';
  } catch (error) {
    Logger.error(`读取设备标识失败: ${String(error)}`);
    return '';
  }
}
