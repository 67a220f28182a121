/*
 * Shows what changed in one version, with buttons for rating the app and sending feedback.
 * `showUpdateHighlightDialog` passes the log, version and screen context to the sheet, which
 * splits the log into up to three sections. The buttons hand over to the review and feedback
 * helpers. The context serves twice: for opening the panel and for launching the feedback mail.
 */
import { IonIcon } from '@ionic/react';
import { arrowUpCircleOutline, buildOutline, mailOutline, sparklesOutline, starOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import { BasePanel } from '@/components/panels/base_panel';
import { AppReview } from '@/core/utils/app_review';
import { stackOf } from '@/core/utils/error_utils';
import { FeedbackHelper } from '@/core/utils/feedback_helper';
import { Logger } from '@/core/utils/logger';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { LocalizedUpdateLog } from '@/data/models/local_update_log_bundle';
import './update_highlight_sheet.css';

export interface UpdateLogSectionProps {
  readonly title: string;
  /**
   * Shown in this order with a bullet put in front, so the texts should not bring their own.
   * Repeated lines are fine, because rows are keyed by position.
   */
  readonly lines: readonly string[];
  /** An ionicons icon. */
  readonly icon: string;
  /** A CSS colour for the icon and the title. */
  readonly color: string;
  /**
   * Ends up as the section's data-testid; the attribute is left out when this is undefined.
   */
  readonly testId?: string;
}

/** One list of the notes under its heading; nothing when the list is empty. */
export function UpdateLogSection({ title, lines, icon, color, testId }: UpdateLogSectionProps): ReactElement | null {
  // Returns before the heading is built, so a log holding only improvements shows one section and
  // no empty titles.
  if (lines.length === 0) return null;
  return (
    <section className="update-log-section" data-testid={testId}>
      <div className="update-log-section__title" style={{ color }}>
        <IonIcon aria-hidden="true" icon={icon} className="update-log-section__icon" />
        {title}
      </div>
      {lines.map((line, index) => (
        <div key={index} className="update-log-section__line">{`• ${line}`}</div>
      ))}
    </section>
  );
}

/**
 * The press handler does not wait for the review request. A rejection is caught and logged here,
 * since nobody else holds the promise and it would otherwise surface as an unhandled rejection;
 * the user is shown nothing.
 */
function rate(): void {
  void AppReview.requestReview().catch((error: unknown) => Logger.error('打开应用商店评分失败', { error, stackTrace: stackOf(error) }));
}

/** The sheet's content: the version's notes and the rating and feedback buttons, which leave it open. */
export function UpdateHighlightSheet({ log, version, context }: { readonly log: LocalizedUpdateLog; readonly version: string; readonly context: ScreenContext | null }): ReactElement {
  const { t } = useTranslation();
  // With no close button and outside taps switched off, the drag handle is the only visible
  // control for closing, so it has to stay.
  return (
    <BasePanel title={t('update_prompt.heading')} subtitle={version} showDragHandle showCloseButton={false} backgroundColor="var(--app-surface)">
      <div className="update-highlight" data-testid="update-highlight">
        <div className="update-highlight__notes">
          <UpdateLogSection title={t('update_prompt.new')} lines={log.newFeatures} icon={sparklesOutline} color="var(--app-primary)" testId="update-highlight-new" />
          <UpdateLogSection
            title={t('update_prompt.improved')}
            lines={log.improvements}
            icon={arrowUpCircleOutline}
            color="var(--app-secondary, var(--app-primary))"
            testId="update-highlight-improved"
          />
          <UpdateLogSection
            title={t('update_prompt.fixed')}
            lines={log.bugFixes}
            icon={buildOutline}
            color="var(--app-tertiary, var(--app-secondary, var(--app-primary)))"
            testId="update-highlight-fixed"
          />
        </div>
        <div className="update-highlight__buttons">
          <PillActionButton buttonText={t('update_prompt.rate')} icon={starOutline} variant={PillActionButtonVariant.primary} fullWidth onPressed={rate} />
          <PillActionButton
            buttonText={t('update_prompt.feedback')}
            icon={mailOutline}
            variant={PillActionButtonVariant.secondary}
            fullWidth
            onPressed={() => void FeedbackHelper.launchFeedbackEmail(context)}
          />
        </div>
      </div>
    </BasePanel>
  );
}

/** Opens the what's-new sheet of `version` and completes when it closes. A tap outside leaves it open; dragging it down closes it. */
export function showUpdateHighlightDialog(log: LocalizedUpdateLog, version: string, context: ScreenContext | null = null): Promise<void> {
  // The builder ignores the close function the panel hands it, because nothing in the sheet closes
  // it. The final step drops the panel's result, so callers learn only that the sheet has closed.
  return BasePanel.show<undefined>(() => <UpdateHighlightSheet log={log} version={version} context={context} />, context, { isDismissible: false }).then(
    () => undefined,
  );
}
