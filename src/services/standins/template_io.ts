import { CustomToast } from '@/core/utils/custom_toast';
import type { ScreenContext } from '@/core/utils/screen_context';
import { t } from '@/l10n';
import type { AddEventState } from '@/store/providers/add_event_state';
import { logOnce } from './log_once';

/** Writes an event as it is being edited to a template file and shares it. */
export interface TemplateExporter {
  exportTemplate(state: AddEventState, context: ScreenContext): Promise<void>;
}

const logStandIn = logOnce('模板文件尚未提供，导出模板只显示提示');

/** The app has no template files yet: exporting says so in a toast and writes nothing. */
export const TemplateIO: TemplateExporter = {
  exportTemplate(_state, context) {
    logStandIn();
    if (context.mounted) CustomToast.show(t('event_editor.template_files_later'));
    return Promise.resolve();
  },
};
