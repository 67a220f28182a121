/*
 * Renders the sheet that offers a newer app version and opens it through `BasePanel.show`. The
 * config supplies the version labels, the optional notes and the two callbacks; a button press
 * closes the sheet and then runs its callback. A forced update loses both the "later" button and
 * closing by a tap outside.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { PillActionButton, PillActionButtonVariant } from '@/components/common/pill_action_button';
import { BasePanel } from '@/components/panels/base_panel';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { UpdateDialogConfig } from '@/services/update_service';
import './update_dialog.css';

interface UpdateDialogProps {
  readonly config: UpdateDialogConfig;
  readonly close: () => void;
}

function NotesSection({ title, lines, color, testId }: { readonly title: string; readonly lines: readonly string[]; readonly color: string; readonly testId: string }): ReactElement | null {
  // The heading goes together with the lines, so a release with only bug fixes shows a single
  // section.
  if (lines.length === 0) return null;
  return (
    <section className="update-dialog__section" data-testid={testId}>
      <div className="update-dialog__section-title">
        <span className="update-dialog__bar" style={{ background: color }} />
        {title}
      </div>
      {lines.map((line, index) => (
        <div key={index} className="update-dialog__line">{`• ${line}`}</div>
      ))}
    </section>
  );
}

/** The update sheet: versions, the release notes, "later" unless forced, and "update now". */
export function UpdateDialog({ config, close }: UpdateDialogProps): ReactElement {
  const { t } = useTranslation();
  const content = config.content;
  // Builds a press handler and runs nothing during render. `close` is called before the action, so
  // the sheet has been told to close even when the action throws or opens something else.
  const run = (action: () => void) => () => {
    close();
    action();
  };
  // The panel's own close button and drag handle are off, which leaves the buttons below and,
  // unless the update is forced, the tap outside.
  return (
    <BasePanel title={t('new_version_available')} showCloseButton={false} showDragHandle={false}>
    <div className="update-dialog" data-testid="update-dialog">
      <div className="update-dialog__from">{t('update_from', { oldVersion: config.currentVersionLabel, newVersion: config.newVersionLabel })}</div>
      {content === undefined ? null : (
        <div className="update-dialog__notes">
          <NotesSection title={t('new_features')} lines={content.newFeatures} color="var(--app-primary)" testId="update-new-features" />
          <NotesSection title={t('improvements')} lines={content.improvements} color="#8ABCD1" testId="update-improvements" />
          <NotesSection title={t('bug_fixes')} lines={content.bugFixes} color="#847C74" testId="update-bug-fixes" />
        </div>
      )}
      <div className="update-dialog__buttons">
        {config.isForceUpdate ? null : (
          <PillActionButton buttonText={t('update_later')} variant={PillActionButtonVariant.secondary} fullWidth onPressed={run(config.onLater)} />
        )}
        <PillActionButton buttonText={t('update_now')} variant={PillActionButtonVariant.primary} fullWidth onPressed={run(config.onUpdate)} />
      </div>
    </div>
    </BasePanel>
  );
}

/** Opens the update sheet over the app; a forced update is not closed by a tap outside. */
function show(config: UpdateDialogConfig, context: ScreenContext | null = null): Promise<void> {
  // The promise tells only that the sheet is done; which button was pressed is known solely
  // through the config's callbacks.
  return BasePanel.show<undefined>((close) => <UpdateDialog config={config} close={() => close(undefined)} />, context, {
    isDismissible: !config.isForceUpdate,
  }).then(() => undefined);
}

export const UpdateDialogSheet = { show };
