/*
 * Draws the body of the account page: basic information, sign-in methods, the device list,
 * deactivation and logout. The sections watch the user, device and sign-in providers themselves,
 * so a reload started elsewhere redraws them without props from the screen. What they do on a tap
 * comes mostly from ProfileScope, so the login section and the device rows have to be rendered
 * inside ProfileScopeContext. ValueCell turns the user state into loading, error or value text,
 * which lets the rows keep their place while data is on its way.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward, trashOutline } from 'ionicons/icons';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { PillActionButton } from '@/components/common/pill_action_button';
import { RouteNames } from '@/core/constants/route_names';
import type { DeviceModel } from '@/core/services/api/models/device_model';
import type { UserModel } from '@/core/services/api/models/user_model';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { WechatAccountLinkService } from '@/services/wechat_account_link_service';
import { useContainer, useWatch } from '@/store/react';
import { authStateProvider } from '@/store/providers/auth_notifier';
import { userDevicesProvider } from '@/store/providers/user_devices_notifier';
import { userInfoProvider, type UserInfoState } from '@/store/providers/user_info_notifier';
import type { ProfileActions } from './profile_actions';
import { deviceTitle, emailLinkBrackets, isCurrentDevice, lastActiveText, registerDateText, sortedDevices, trimmedEmail, wechatRow } from './profile_rules';

/** What the sections lend from the screen: its actions, its context, the WeChat linking and the e-mail sheet. */
export interface ProfileScope {
  readonly actions: ProfileActions;
  readonly context: ScreenContext;
  /**
   * Asked for canBind while rendering, and runs the bind and unbind flows with the screen's
   * context.
   */
  readonly wechat: WechatAccountLinkService;
  readonly openChangeEmail: () => Promise<void>;
}

/**
 * The null default exists only to tell a missing provider apart from a real scope.
 */
export const ProfileScopeContext = createContext<ProfileScope | null>(null);

/**
 * Throws at render when no provider is above, so a misplaced section fails straight away and not
 * later on a tap.
 */
function useProfileScope(): ProfileScope {
  const scope = useContext(ProfileScopeContext);
  if (scope === null) throw new Error('ProfileScopeContext is missing');
  return scope;
}

/** A value cell by the profile's state: loading, the value, the red failure text, or nothing yet. */
function ValueCell({ state, children }: { readonly state: UserInfoState; readonly children: (user: UserModel) => ReactNode }): ReactElement {
  const { t } = useTranslation();
  return state.when<ReactElement>({
    initial: () => <span className="profile-value" />,
    loading: () => <span className="profile-value profile-value--muted">{t('loading')}</span>,
    error: () => <span className="profile-value profile-value--error">{t('failed_to_retrieve_user_info')}</span>,
    // The children function runs in this branch alone, so the functions passed in may rely on a
    // loaded user.
    loaded: (user) => <span className="profile-value">{children(user)}</span>,
  });
}

export function ProfileBasicInfoSection(): ReactElement {
  const { t } = useTranslation();
  // One watched state feeds both rows, so the id and the registration date change together.
  const state = useWatch(userInfoProvider);
  return (
    <ListSection title={t('basic_info')} testId="profile-basic-info">
      <ListItem title={t('user_id')} trailing={<ValueCell state={state}>{(user) => user.id.toString(10)}</ValueCell>} testId="profile-user-id" />
      <ListItem title={t('register_date')} trailing={<ValueCell state={state}>{registerDateText}</ValueCell>} testId="profile-register-date" />
    </ListSection>
  );
}

function LinkText({ label, onTap, testId }: { readonly label: string; readonly onTap: () => void; readonly testId: string }): ReactElement {
  return (
    <button
      type="button"
      className="profile-link"
      onClick={(event) => {
        // Keeps the click from also reaching a tap handler on the list row around the link.
        event.stopPropagation();
        onTap();
      }}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

export function ProfileLoginInfoSection(): ReactElement {
  const { t } = useTranslation();
  const scope = useProfileScope();
  const container = useContainer();
  const state = useWatch(userInfoProvider);
  // Handed to both the bind and the unbind flow, giving the service a way to reload the user
  // without knowing the store.
  const profile = { reloadProfile: () => container.notifier(userInfoProvider).getUserInfo() };
  const user = state.user;
  // Undefined means no user is known yet and differs from 'none': the WeChat row then stays
  // visible with its loading or error cell but has no tap, whereas 'none' removes the row.
  const row = user === undefined ? undefined : wechatRow(user, scope.wechat.canBind);
  // Works out the row kind again from the user that ValueCell passes in, because the outer value
  // may be undefined.
  const wechatCell = (loaded: UserModel): ReactNode => {
    switch (wechatRow(loaded, scope.wechat.canBind)) {
      case 'boundWithUnbind':
        // Only the link acts here; the row itself gets a tap handler just for 'goBind'.
        return (
          <>
            {t('bound')}
            {' ('}
            <LinkText label={t('go_unbind')} onTap={() => void scope.wechat.confirmAndUnbindWechat(scope.context, profile)} testId="profile-wechat-unbind" />
            {')'}
          </>
        );
      case 'boundOnly':
        return t('bound');
      case 'goBind':
        // Plain text with a chevron and no button, because in this case the whole row is the tap
        // target.
        return (
          <span className="profile-go-bind">
            {t('go_bind')}
            <IonIcon aria-hidden="true" icon={chevronForward} className="profile-go-bind__chevron" />
          </span>
        );
      // Completes the switch; for this kind the row below is left out as well.
      case 'none':
        return null;
    }
  };
  return (
    <ListSection title={t('login_info')} testId="profile-login-info">
      <ListItem
        title={t('email')}
        testId="profile-email"
        trailing={
          <ValueCell state={state}>
            {(loaded) => {
              const email = trimmedEmail(loaded);
              // Without an address the cell holds only this text, so the change link is offered
              // just to users who already have an e-mail.
              if (email === '') return t('unbound');
              return (
                <span className="profile-email">
                  <span className="profile-email__address" data-testid="profile-email-address">
                    {email}
                  </span>
                  {emailLinkBrackets.open}
                  <LinkText label={t('change_email')} onTap={() => void scope.openChangeEmail()} testId="profile-change-email" />
                  {emailLinkBrackets.close}
                </span>
              );
            }}
          </ValueCell>
        }
      />
      {row === 'none' ? null : (
        <ListItem
          title={t('wechat')}
          testId="profile-wechat"
          onTap={row === 'goBind' ? () => void scope.wechat.bindWechat(scope.context, profile) : undefined}
          trailing={<ValueCell state={state}>{wechatCell}</ValueCell>}
        />
      )}
    </ListSection>
  );
}

export function ProfileDeviceSection({ currentDeviceId }: { readonly currentDeviceId: string }): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const auth = useWatch(authStateProvider);
  const devices = useWatch(userDevicesProvider);
  // Signed out, the body is null: the title and footer remain, and device data still held in the
  // store is not drawn.
  const body =
    auth.kind !== 'authenticated'
      ? null
      : devices.when<ReactElement>({
          loading: () => (
            <div className="profile-devices__state">
              <IonSpinner name="crescent" data-testid="profile-devices-loading" />
            </div>
          ),
          error: () => <div className="profile-devices__state profile-value--error">{t('failed_to_retrieve_user_info')}</div>,
          // A list that was not requested yet reads the same as an empty one, "no data", and not
          // as loading.
          initial: () => <div className="profile-devices__state profile-value--muted">{t('no_data')}</div>,
          // After a removal the list is asked for again from the store, which redraws this section
          // through the watched state.
          loaded: (list) => (
            <DeviceList devices={list} currentDeviceId={currentDeviceId} onRemoved={() => void container.notifier(userDevicesProvider).getUserDevices()} />
          ),
        });
  return (
    <ListSection title={t('device_management')} footerText={t('device_management_description')} testId="profile-devices">
      {body}
    </ListSection>
  );
}

export function DeviceList({
  devices,
  currentDeviceId,
  onRemoved,
}: {
  readonly devices: readonly DeviceModel[];
  readonly currentDeviceId: string;
  readonly onRemoved: () => void;
}): ReactElement {
  const { t } = useTranslation();
  // A loaded but empty list needs its own text, since mapping over it would leave the section
  // blank.
  if (devices.length === 0) return <div className="profile-devices__state profile-value--muted">{t('no_data')}</div>;
  return (
    <>
      {sortedDevices(devices).map((device) => (
        <DeviceItem key={device.id} device={device} currentDeviceId={currentDeviceId} onRemoved={onRemoved} />
      ))}
    </>
  );
}

export function DeviceItem({
  device,
  currentDeviceId,
  onRemoved,
}: {
  readonly device: DeviceModel;
  readonly currentDeviceId: string;
  readonly onRemoved: () => void;
}): ReactElement {
  const { t } = useTranslation();
  const scope = useProfileScope();
  // Decides between a label and a remove button: the row recognised as this device offers no
  // removal. The comparison runs again once the screen has read the device id, which is an empty
  // string until then.
  const current = isCurrentDevice(device, currentDeviceId);
  return (
    <ListItem
      testId={`profile-device-${device.id}`}
      title={
        <span className="profile-device">
          <span className="profile-device__name">{deviceTitle(device)}</span>
          <span className="profile-device__time">{lastActiveText(device)}</span>
        </span>
      }
      trailing={
        current ? (
          <span className="profile-device__current" data-testid="profile-current-device">
            {t('current_device')}
          </span>
        ) : (
          <button
            type="button"
            className="profile-device__remove"
            aria-label={t('remove_device')}
            onClick={() => void scope.actions._showRemoveConfirmDialog(device.id, onRemoved)}
            data-testid="profile-device-remove"
          >
            <IonIcon aria-hidden="true" icon={trashOutline} />
          </button>
        )
      }
    />
  );
}

/**
 * Logout is passed in because it belongs to the screen's actions, while deactivation only pushes a
 * route and needs nothing from the screen.
 */
export function ProfileMainContent({ currentDeviceId, onLogout }: { readonly currentDeviceId: string; readonly onLogout: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="profile-main">
      <ProfileBasicInfoSection />
      <ProfileLoginInfoSection />
      <ProfileDeviceSection currentDeviceId={currentDeviceId} />
      <ListSection testId="profile-deactivation">
        <ListItem
          title={<span className="profile-value--error">{t('settings_deactivate_account_title')}</span>}
          onTap={() => appRouter.push(RouteNames.accountDeactivation)}
          testId="profile-deactivate"
        />
      </ListSection>
      <PillActionButton buttonText={t('logout')} variant="destructive" fullWidth onPressed={onLogout} />
    </div>
  );
}
