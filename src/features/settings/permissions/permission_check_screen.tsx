/*
 * Draws a screen that lists the app's permissions with their current status, offers two rows that
 * send test notifications, and ends with a help note. The list comes from a provider as an async
 * value, and each row watches its own item, so a changed status redraws the row without the screen
 * passing it down. Shortly after mounting, the screen also asks the permission notifier to check
 * the listed types one after another. Taps are handled by functions in permission_check_actions,
 * which get their reads, requests, toasts and clock as callbacks from here.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { notificationsOutline, timerOutline } from 'ionicons/icons';
import { useEffect, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBackButton } from '@/components/app_back_button';
import { CustomContainer } from '@/components/common/custom_container';
import { buildListIcon, ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { AsyncValueView } from '@/components/state_views/async_value_view';
import { BaseReminderService } from '@/core/services/reminders/base_reminder_service';
import { CustomToast } from '@/core/utils/custom_toast';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import type { AppPermissionStatus, AppPermissionType } from '@/core/utils/permission_helper';
import { t as tr } from '@/l10n';
import { useScreenContext } from '@/components/use_screen_context';
import { useContainer, useWatch } from '@/store/react';
import { filteredPermissionTypesProvider, permissionItemProvider, permissionNotifierProvider } from '@/store/providers/permission_notifier';
import { _handlePermissionTap, _sendDelayedNotification, _sendImmediateNotification, type TestNotificationHost } from './permission_check_actions';
import './permission_check_screen.css';

/**
 * Maps each status to a translation key and a colour tone. Two pairs share a look:
 * permanentlyDenied shows as denied, and limited shows as restricted. The Record type makes the
 * compiler demand an entry here whenever a status is added to AppPermissionStatus.
 */
const statusLooks: Readonly<Record<AppPermissionStatus, { readonly key: string; readonly tone: string }>> = {
  granted: { key: 'permission_granted', tone: 'granted' },
  denied: { key: 'permission_denied', tone: 'denied' },
  permanentlyDenied: { key: 'permission_denied', tone: 'denied' },
  restricted: { key: 'permission_restricted', tone: 'restricted' },
  limited: { key: 'permission_restricted', tone: 'restricted' },
  unknown: { key: 'permission_unknown', tone: 'unknown' },
};

/**
 * The chip's data-status attribute carries the raw status, so permanentlyDenied can still be told
 * from denied in the DOM although text and class are equal.
 */
function _buildPermissionStatus(status: AppPermissionStatus): ReactElement {
  const look = statusLooks[status];
  return (
    <span className={`permission-status permission-status--${look.tone}`} data-status={status}>
      {tr(look.key)}
    </span>
  );
}

function TwoLineTitle({ title, description }: { readonly title: string; readonly description: string }): ReactElement {
  return (
    <span className="permission-row__texts">
      <span className="permission-row__title">{title}</span>
      <span className="permission-row__description">{description}</span>
    </span>
  );
}

/** One permission row (`_buildPermissionItem`): icon, title and description, status chip. */
function PermissionRow({ type, isMounted }: { readonly type: AppPermissionType; readonly isMounted: () => boolean }): ReactElement {
  const item = useWatch(permissionItemProvider(type));
  const container = useContainer();
  // The tap handler gets functions instead of values, because a request or a visit to the settings
  // takes time and the state may have moved on since this row was drawn.
  const onTap = () =>
    void _handlePermissionTap(type, {
      // Reads the container at the moment of the call; item.status would be the value captured by
      // the last render.
      status: () => container.read(permissionItemProvider(type)).status,
      request: (asked) => container.notifier(permissionNotifierProvider).requestPermission(asked),
      openSettings: () => container.notifier(permissionNotifierProvider).openSettings(),
      // With a help key the toast has two lines, the message and then the help text; without one
      // it is the message alone.
      error: (key, helpKey) => CustomToast.error(helpKey === undefined ? tr(key) : `${tr(key)}\n${tr(helpKey)}`),
      isMounted,
    });
  return (
    <ListItem
      title={<TwoLineTitle title={item.title} description={item.description} />}
      leading={buildListIcon(item.icon)}
      trailing={_buildPermissionStatus(item.status)}
      onTap={onTap}
      testId={`permission-row-${type}`}
    />
  );
}

/** The app's permissions with their statuses, the test notifications and a help note. */
export function PermissionCheckScreen(): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const screenContext = useScreenContext();
  // Looks up mounted on every call, so code that resumes after an await sees the present state and
  // not the one at render time.
  const isMounted = () => screenContext.mounted;
  const types = useWatch(filteredPermissionTypesProvider);
  useEffect(() => {
    // The zero delay moves the checks out of the effect itself. If the cleanup runs first, as in
    // React's development double mount, the timer is cancelled and the checks do not start twice.
    const timer = setTimeout(() => {
      // An effect must return its cleanup synchronously, so the awaiting work sits in an inner
      // async function whose promise is dropped; the catch inside deals with its errors.
      void (async () => {
        try {
          const shown = await container.readFuture(filteredPermissionTypesProvider);
          // Each check is awaited before the next begins, so they never overlap. One that throws
          // ends the loop, and the types after it are not checked in this run.
          for (const type of shown) await container.notifier(permissionNotifierProvider).checkPermission(type);
        } catch (error) {
          Logger.error('检查权限状态失败', { error, stackTrace: stackOf(error) });
        }
      })();
    }, 0);
    // Stops only a timer that has not fired yet; a loop already under way runs to its end.
    return () => clearTimeout(timer);
  }, [container]);
  // Memoised on the screen context, so both notification rows share one host object across
  // renders. Texts are still looked up by key when tr, toast or error is called, not when the host
  // is built.
  const notifications = useMemo<TestNotificationHost>(() => {
    // Builds a new service for each show or schedule call; the host keeps no instance between
    // taps.
    const service = () => new BaseReminderService();
    return {
      show: (title, body) => service().showNotification(title, body),
      schedule: (request) => service().scheduleNotification(request),
      tr: (key) => tr(key),
      toast: (key) => CustomToast.show(tr(key)),
      error: (key) => CustomToast.error(tr(key)),
      isMounted: () => screenContext.mounted,
      now: () => new Date(),
    };
  }, [screenContext]);
  return (
    <IonPage className="permission-check-screen" data-route="/permission-check">
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>{t('permissions')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="permission-check-screen__body">
          <ListSection title={t('app_permissions')} testId="permission-list">
            <AsyncValueView<AppPermissionType[]>
              value={types}
              isEmpty={() => false}
              loadingView={
                <div className="permission-check-screen__loading">
                  <IonSpinner />
                </div>
              }
              errorBuilder={() => <ListItem title={t('failed_to_load_permissions')} hideTrailing />}
              emptyBuilder={() => null}
              dataBuilder={(list) => (
                <>
                  {list.map((type) => (
                    <PermissionRow key={type} type={type} isMounted={isMounted} />
                  ))}
                </>
              )}
            />
          </ListSection>
          <ListSection title={t('notification_test')} testId="notification-test">
            <ListItem
              title={<TwoLineTitle title={t('send_immediate_notification')} description={t('send_immediate_notification_description')} />}
              leading={buildListIcon(notificationsOutline)}
              onTap={() => void _sendImmediateNotification(notifications)}
              testId="notification-test-immediate"
            />
            <ListItem
              title={<TwoLineTitle title={t('send_delayed_notification')} description={t('send_delayed_notification_description')} />}
              leading={buildListIcon(timerOutline)}
              onTap={() => void _sendDelayedNotification(notifications)}
              testId="notification-test-delayed"
            />
          </ListSection>
          <CustomContainer color="rgba(33, 150, 243, 0.1)">
            <div className="permission-help">
              <div className="permission-help__title">{t('permission_help_title')}</div>
              <div className="permission-help__text">{t('permission_help_description')}</div>
            </div>
          </CustomContainer>
        </div>
      </IonContent>
    </IonPage>
  );
}
