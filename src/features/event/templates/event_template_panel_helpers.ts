import { stackOf } from '@/core/utils/error_utils';
import type { JsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { EventGroupModel } from '@/data/models/event_group_model';
import { allEventGroupId } from '@/data/models/get_all_event_group';
import type { TemplateImporter } from './template_io';
import type { EventTemplateComponents } from '@/store/providers/event_template_components';
import { EventTemplateExtension } from './event_template_extension';
import { TemplateCategories } from './template_categories';
import { latestTabKey } from './templates_tab_utils';

/** A tab chip's label. */
export function tabTextForKey(key: string, locale: string, translate: (key: string) => string): string {
  return key === latestTabKey ? translate('event_template_tabs.latest') : TemplateCategories.getLocalizedName(key, locale);
}

/** What the import reaches outside the page. */
export interface ImportTemplateDependencies {
  readonly templateIO: TemplateImporter;
  readonly context: ScreenContext;
  readonly locale: string;
  /** All event groups, fixed and custom; empty while they load. */
  allEventGroups(): readonly EventGroupModel[];
  initEventWithTemplate(group: EventGroupModel, components: EventTemplateComponents, reminderMessage: string): void;
  readonly reminderMessage: string;
  /** Opens the editor of a new event in its own sheet; resolves when it closes, with whether it saved. */
  showEditEventSheet(): Promise<boolean>;
}

export type ImportTemplateOutcome = 'none' | 'gone' | 'invalid' | 'noGroup' | 'opened' | 'saved';

/**
 * Imports a template file and opens the editor of a new event from it, in group "all" or
 * else the first group. Stops when nothing was imported, the page is gone, the document
 * cannot be read, or there is no group yet; 'saved' when the editor closed after a save.
 */
export async function handleImportTemplate(deps: ImportTemplateDependencies): Promise<ImportTemplateOutcome> {
  const json: JsonMap | null = await deps.templateIO.importTemplate(deps.context);
  if (json === null) return 'none';
  if (!deps.context.mounted) return 'gone';
  let components: EventTemplateComponents;
  try {
    components = EventTemplateExtension.processTemplateConfig(json, deps.locale, { imported: true });
  } catch (error) {
    Logger.error('导入的模板无法读取', { error, stackTrace: stackOf(error) });
    return 'invalid';
  }
  const groups = deps.allEventGroups();
  const group = groups.find((candidate) => candidate.id === allEventGroupId) ?? groups[0];
  if (group === undefined) return 'noGroup';
  deps.initEventWithTemplate(group, components, deps.reminderMessage);
  return (await deps.showEditEventSheet()) ? 'saved' : 'opened';
}

