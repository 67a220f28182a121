/*
 * Shows the app info section: an update log row, which depends on data loaded once after mounting,
 * and a fixed row leading to the about page. updateRowView turns the loaded data and the dismissed
 * flag into what the row shows, and a tap hands that same view to onUpdateRowTap.
 */
import { informationCircleOutline, ticketOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter } from '@/app_router';
import { buildListIcon, buildListTrailing, ListItem } from '@/components/common/list_item';
import { ListSection } from '@/components/common/list_section';
import { useScreenContext } from '@/components/use_screen_context';
import { RouteNames } from '@/core/constants/route_names';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { deviceInfo } from '@/platform/device_info';
import type { UpdatePromptPayload } from '@/services/update_prompt_service';
import type { UpdateDialogPresenter } from '@/services/update_service';
import { localeNotifierProvider } from '@/store/providers/locale_notifier';
import { useContainer, useWatch } from '@/store/react';
import { _loadUpdateData, languageTagOf, onUpdateRowTap, updateRowView, type _UpdateLogsData } from './about_update_row';

// The sheets load with the tap that opens them.
const presentUpdateDialog: UpdateDialogPresenter = (config) => import('@/components/update_dialog/update_dialog').then((module) => module.UpdateDialogSheet.show(config));
/**
 * The navigator context is read after the module has loaded, so it is the one current when the
 * sheet is shown and not when the row was tapped.
 */
const showHighlight = (payload: UpdatePromptPayload) =>
  import('@/components/update_highlight/update_highlight_sheet').then((module) =>
    module.showUpdateHighlightDialog(payload.log, payload.version, NavigatorUtils.rootNavigatorKey.currentContext),
  );

/**
 * Brings its own chevron, since it takes the place of the usual trailing built by
 * buildListTrailing.
 */
function NewVersionBadge({ text }: { readonly text: string }): ReactElement {
  return (
    <span className="list-trailing">
      <span className="settings-new-version-badge" data-testid="settings-new-version-badge">
        {text}
      </span>
      <IonIcon aria-hidden="true" icon={chevronForward} className="list-trailing__chevron" />
    </span>
  );
}

/** The update log row (once its data is in) and the about row. */
export function AboutSection(): ReactElement {
  const { t } = useTranslation();
  const container = useContainer();
  const context = useScreenContext();
  const locale = useWatch(localeNotifierProvider);
  const languageTag = languageTagOf(locale);
  // Loaded once for this section's life; `undefined` while it runs.
  const started = useRef(false);
  // Starts as undefined, while null is a possible result of a finished load; the two must stay
  // distinct for updateRowView.
  const [data, setData] = useState<_UpdateLogsData | null | undefined>(undefined);
  // Kept in component state only, so it starts as false again on the next mount.
  const [badgeDismissed, setBadgeDismissed] = useState(false);

  // The effect runs again when the language tag changes, but the ref lets only the first run load.
  // It is set before the load starts, so a second run cannot slip in while the first is pending.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _loadUpdateData(languageTag, { container, packageDetails: () => deviceInfo().packageDetails(), isMounted: () => context.mounted }).then(setData);
  }, [container, context, languageTag]);

  // Derived on each render and not stored, so dismissing the badge changes the row without another
  // load.
  const view = updateRowView(data, badgeDismissed);
  const onTap = () =>
    void onUpdateRowTap(view, data, {
      container,
      languageTag,
      isMounted: () => context.mounted,
      presentDialog: presentUpdateDialog,
      showHighlight,
      dismissBadge: () => setBadgeDismissed(true),
    });
  // A hidden view drops only the update log row; the about row stays.
  return (
    <ListSection title={t('settings_app_info')} testId="settings-app_info">
      {view.kind !== 'hidden' && (
        <ListItem
          title={t('update_logs')}
          leading={buildListIcon(ticketOutline)}
          trailing={view.kind === 'badge' ? <NewVersionBadge text={t('new_version_badge')} /> : buildListTrailing(view.text)}
          onTap={onTap}
          testId="settings-row-update_logs"
        />
      )}
      <ListItem title={t('about')} leading={buildListIcon(informationCircleOutline)} onTap={() => appRouter.push(RouteNames.about)} testId="settings-row-about" />
    </ListSection>
  );
}
