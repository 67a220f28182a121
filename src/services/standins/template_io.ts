import type { JsonMap } from '@/core/utils/json_map';
import { CustomToast } from '@/core/utils/custom_toast';
import type { ScreenContext } from '@/core/utils/screen_context';
import { t } from '@/l10n';
import type { AddEventState } from '@/store/providers/add_event_state';
import { logOnce } from './log_once';

/** Writes an event as it is being edited to a template file and shares it. */
export interface TemplateExporter {
  exportTemplate(state: AddEventState, context: ScreenContext): Promise<void>;
}

/**
 * Lets the user pick a template file, checks it and reports the outcome by toast; the
 * template's JSON map, or null when cancelled or refused.
 */
export interface TemplateImporter {
  importTemplate(context: ScreenContext): Promise<JsonMap | null>;
}

const logStandIn = logOnce('模板文件尚未提供，导出模板只显示提示');
const logImportStandIn = logOnce('模板文件尚未提供，导入模板只显示提示');

/** The app has no template files yet: exporting and importing say so in a toast and do nothing. */
export const TemplateIO: TemplateExporter & TemplateImporter = {
  exportTemplate(_state, context) {
    logStandIn();
    if (context.mounted) CustomToast.show(t('event_editor.template_files_later'));
    return Promise.resolve();
  },
  importTemplate(context) {
    logImportStandIn();
    if (context.mounted) CustomToast.show(t('event_template.import_later'));
    return Promise.resolve(null);
  },
};
