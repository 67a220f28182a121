/*
 * Shows whether the user is signed in and leads to the matching screen. Text and tap target both
 * come from the one watched state, so they change together.
 */
import { personCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { buildListIcon, buildListTrailing, ListItem } from '@/components/common/list_item';
import { RouteNames } from '@/core/constants/route_names';
import { authStateProvider } from '@/store/providers/auth_notifier';
import { useWatch } from '@/store/react';

/** The account row: signed in or not; opens the profile or the sign-in screen. */
export function SettingsAccountRow(): ReactElement {
  const { t } = useTranslation();
  // Any kind other than `authenticated`, whatever it is, reads as not signed in and leads to the
  // sign-in screen.
  const signedIn = useWatch(authStateProvider).kind === 'authenticated';
  return (
    <ListItem
      title={t('account')}
      leading={buildListIcon(personCircleOutline)}
      trailing={buildListTrailing(t(signedIn ? 'logged_in' : 'not_logged_in'))}
      onTap={() => appRouter.push(signedIn ? RouteNames.profile : RouteNames.stepCodeLogin)}
      testId="settings-row-account"
    />
  );
}
