/*
 * Provides the support section's three actions: sharing the app, asking for a store review and
 * choosing a feedback route. The feedback sheet lists the options that the build has addresses
 * for, draws each as a tile, and hands the chosen one to _handleOptionSelected with a host wired
 * to the mail helper and the toast. Sharing and reviewing report failure to the user with an error
 * toast.
 */
import { IonIcon } from '@ionic/react';
import { clipboardOutline, mailOutline, personCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { SelectionPanel } from '@/components/panels/selection_panel';
import { SelectionPanelItem } from '@/components/panels/selection_panel_item';
import { AppReview } from '@/core/utils/app_review';
import { CustomToast } from '@/core/utils/custom_toast';
import { stackOf } from '@/core/utils/error_utils';
import { FeedbackHelper } from '@/core/utils/feedback_helper';
import { Logger } from '@/core/utils/logger';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import { ShareUtils } from '@/core/utils/share_utils';
import { t } from '@/l10n';
import { _handleOptionSelected, buildFeedbackAddresses, FeedbackOption, listedFeedbackOptions, shareAppText } from './feedback_options';
import './settings_actions.css';

/**
 * Keyed by the full FeedbackOption type, so a new option does not compile until it has an icon and
 * a title key here.
 */
const optionLooks: Readonly<Record<FeedbackOption, { readonly icon: string; readonly titleKey: string }>> = {
  email: { icon: mailOutline, titleKey: 'email' },
  xiaohongshu: { icon: personCircleOutline, titleKey: 'xiaohongshu' },
  larkSurvey: { icon: clipboardOutline, titleKey: 'lark_survey' },
};

/** One feedback choice: its icon and name, centred. */
export function FeedbackOptionTile({ option, isSelected }: { readonly option: FeedbackOption; readonly isSelected: boolean }): ReactElement {
  const look = optionLooks[option];
  return (
    <SelectionPanelItem isSelected={isSelected} showCheck={false}>
      <span className="feedback-option-tile">
        <IonIcon aria-hidden="true" icon={look.icon} className="feedback-option-tile__icon" />
        <span className={isSelected ? 'feedback-option-tile__text feedback-option-tile__text--selected' : 'feedback-option-tile__text'}>{t(look.titleKey)}</span>
      </span>
    </SelectionPanelItem>
  );
}

/** The feedback sheet: mail, the social profile and the survey form, none marked. */
function showFeedbackPanel(context: ScreenContext | null = NavigatorUtils.rootNavigatorKey.currentContext): Promise<unknown> {
  // The default context is evaluated at each call, so it is the root navigator's current one. It
  // applies only when the argument is omitted; an explicit null is passed on to the panel and the
  // mail helper as null.
  return SelectionPanel.show<FeedbackOption>(context, {
    title: t('feedback'),
    items: listedFeedbackOptions(buildFeedbackAddresses),
    itemBuilder: (option, isSelected) => <FeedbackOptionTile option={option} isSelected={isSelected} />,
    itemKey: (option) => `feedback-${option}`,
    // void drops the promise: the panel does not wait for the mail composer or the page to open.
    // The addresses are the same object the list was built from, so a listed page option has its
    // address.
    onSelected: (option) =>
      void _handleOptionSelected(
        option,
        { launchFeedbackEmail: () => FeedbackHelper.launchFeedbackEmail(context), showToast: (key) => CustomToast.show(t(key)) },
        buildFeedbackAddresses,
      ),
  });
}

/** The support section's actions. */
export const SettingsActions = {
  async shareApp(context: ScreenContext | null): Promise<void> {
    const result = await ShareUtils.shareText(context, shareAppText(t('app_description')));
    // Only "unavailable" counts as a failure; any other status ends quietly, without a toast.
    if (result.status === 'unavailable') {
      Logger.error('分享应用失败');
      CustomToast.error(t('failed_to_share_app'));
    }
  },

  async openAppReview(): Promise<void> {
    try {
      // A false result is thrown so that it joins a rejected request in the catch: either way
      // there is one log entry and one toast, and the caller sees the promise resolve.
      if (!(await AppReview.requestReview())) throw new Error('没有可打开的商店页面');
    } catch (error) {
      Logger.error('打开应用商店失败', { error, stackTrace: stackOf(error) });
      CustomToast.error(t('failed_to_open_app_store'));
    }
  },

  showFeedbackPanel,
};
