/*
 * Builds three groups of settings rows: data management, preferences and support. Plain rows push
 * a route; the others open a sheet or start an action, mostly through dynamic imports resolved at
 * the tap. PreferencesSection also watches the theme and locale stores, so its trailing labels
 * follow a change made in the sheets it opens. The sections share no state with one another beyond
 * the module loaders and the root context lookup.
 */
import { archiveOutline, chatbubbleEllipsesOutline, colorPaletteOutline, languageOutline, serverOutline, settingsOutline, shapesOutline, shareSocialOutline, shieldHalfOutline, starOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { buildListIcon, buildListTrailing, ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { useScreenContext } from '@/components/use_screen_context';
import { appLanguages } from '@/core/constants/app_languages';
import { RouteNames } from '@/core/constants/route_names';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { themeModeIcon } from '@/features/theme/theme_choices';
import { localeNotifierProvider } from '@/store/providers/locale_notifier';
import { themeSettingProvider } from '@/store/providers/theme_controller';
import { useContainer, useWatch } from '@/store/react';
import { schemeNameKey } from '@/styles/theme_seeds';

// The sheets and actions load with their first use, not with the tab.
const languagePanel = () => import('@/features/settings/preferences/preference_panels');
/**
 * Called on every tap, but the module is evaluated once; later calls resolve to the same instance.
 */
const settingsActions = () => import('@/features/settings/support/settings_actions');

/**
 * A function rather than a constant, so the context is looked up when a sheet is about to be
 * shown, after its module has loaded. A value captured while this module is evaluated could
 * predate the navigator.
 */
const rootContext = () => NavigatorUtils.rootNavigatorKey.currentContext;

/**
 * Rows that only navigate, so nothing here is watched or loaded on demand.
 */
export function DataSection(): ReactElement {
  const { t } = useTranslation();
  return (
    <ListSection title={t('data')} testId="settings-data">
      <ListItem title={t('data_management')} leading={buildListIcon(serverOutline)} onTap={() => appRouter.push(RouteNames.dataManagement)} testId="settings-row-data_management" />
      <ListItem title={t('group_management')} leading={buildListIcon(shapesOutline)} onTap={() => appRouter.push(RouteNames.eventGroup)} testId="settings-row-group_management" />
      <ListItem title={t('archived_event')} leading={buildListIcon(archiveOutline)} onTap={() => appRouter.push(RouteNames.archivedEvent)} testId="settings-row-archived_event" />
    </ListSection>
  );
}

/**
 * Shows the current language and theme beside their rows and opens the sheets that change them.
 * The language panel is shown from the root context and receives this section's container as an
 * argument.
 */
export function PreferencesSection(): ReactElement {
  const { t } = useTranslation();
  const theme = useWatch(themeSettingProvider);
  const locale = useWatch(localeNotifierProvider);
  const container = useContainer();
  // Language and country must both match. A locale without a country is compared as an empty
  // string, so { languageCode: 'ja' } finds an entry with "ja" and "", not one that names a
  // country. Without a match language is undefined, and the row passes undefined as its trailing
  // text.
  const language = appLanguages.find((entry) => entry.languageCode === locale.languageCode && entry.countryCode === (locale.countryCode ?? ''));
  return (
    <ListSection title={t('preferences')} testId="settings-preferences">
      <ListItem title={t('preferences')} leading={buildListIcon(settingsOutline)} onTap={() => appRouter.push(RouteNames.preferences)} testId="settings-row-preferences" />
      <ListItem
        title={t('language')}
        leading={buildListIcon(languageOutline)}
        trailing={buildListTrailing(language?.name)}
        onTap={() => void languagePanel().then((module) => module.showLanguageSwitchPanel(rootContext(), container))}
        testId="settings-row-language"
      />
      <ListItem
        title={t('appearance_theme')}
        leading={buildListIcon(colorPaletteOutline)}
        trailing={buildListTrailing(t(schemeNameKey(theme.schemeId)), themeModeIcon(theme.mode))}
        onTap={() => void ModalSheetUtils.showThemeSettingsSheet()}
        testId="settings-row-appearance_theme"
      />
      <ListItem title={t('permissions')} leading={buildListIcon(shieldHalfOutline)} onTap={() => appRouter.push(RouteNames.permissionCheck)} testId="settings-row-permissions" />
    </ListSection>
  );
}

/**
 * The three rows share one lazily loaded actions module, so opening any of them first loads it for
 * the others.
 */
export function SupportSection(): ReactElement {
  const { t } = useTranslation();
  // Used by the share row only; the feedback sheet is attached to the root context instead, and
  // the review action takes none.
  const context = useScreenContext();
  return (
    <ListSection title={t('settings_support')} testId="settings-support">
      <ListItem
        title={t('feedback')}
        leading={buildListIcon(chatbubbleEllipsesOutline)}
        onTap={() => void settingsActions().then((module) => module.SettingsActions.showFeedbackPanel(rootContext()))}
        testId="settings-row-feedback"
      />
      <ListItem title={t('rate_app')} leading={buildListIcon(starOutline)} onTap={() => void settingsActions().then((module) => module.SettingsActions.openAppReview())} testId="settings-row-rate_app" />
      <ListItem
        title={t('share_app')}
        leading={buildListIcon(shareSocialOutline)}
        onTap={() => void settingsActions().then((module) => module.SettingsActions.shareApp(context))}
        testId="settings-row-share_app"
      />
    </ListSection>
  );
}
