import { personCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { buildListIcon, buildListTrailing, ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { RouteNames } from '@/core/constants/route_names';
import { EnvService } from '@/core/services/env_service';
import { authStateProvider } from '@/store/providers/auth_notifier';
import { useWatch } from '@/store/react';

/** The account row: signed in or not; opens the profile or the sign-in screen. */
export function AccountSection(): ReactElement {
  const { t } = useTranslation();
  const signedIn = useWatch(authStateProvider).kind === 'authenticated';
  // A build without an account server says so; the sign-in screen explains it.
  const status = EnvService.apiBaseUrl === '' ? 'accounts_not_available' : signedIn ? 'logged_in' : 'not_logged_in';
  return (
    <ListSection testId="settings-account">
      <ListItem
        title={t('account')}
        leading={buildListIcon(personCircleOutline)}
        trailing={<span className="settings-account__status">{buildListTrailing(t(status))}</span>}
        onTap={() => appRouter.push(signedIn ? RouteNames.profile : RouteNames.stepCodeLogin)}
        testId="settings-row-account"
      />
    </ListSection>
  );
}
