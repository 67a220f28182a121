import { stackOf } from '@/core/utils/error_utils';
import { isJsonMap } from '@/core/utils/json_map';
import { Logger } from '@/core/utils/logger';
import { EventTemplate } from './event_template';

/** Path → loader of the file's text. */
export type TemplateSources = Readonly<Record<string, () => Promise<string>>>;

/** The shipped catalogue files, loaded on demand. */
export const bundledTemplateSources: TemplateSources = import.meta.glob<string>('../../../assets/event_templates/*.json', {
  query: '?raw',
  import: 'default',
});

async function readOne(path: string, load: () => Promise<string>): Promise<EventTemplate | null> {
  try {
    const json: unknown = JSON.parse(await load());
    if (!isJsonMap(json)) throw new TypeError('A template file must hold a JSON map');
    return EventTemplate.fromJson(json);
  } catch (error) {
    Logger.error(`读取模板失败: ${path}`, { error, stackTrace: stackOf(error) });
    return null;
  }
}

/**
 * The catalogue in path order, read anew on each call. A file that cannot be read is logged and
 * left out; never fails (an empty list at worst).
 */
export async function loadEventTemplates(sources: TemplateSources = bundledTemplateSources): Promise<EventTemplate[]> {
  try {
    const paths = Object.keys(sources)
      .filter((path) => path.endsWith('.json'))
      .sort();
    Logger.debug(`找到 ${paths.length} 个模板文件`);
    const read = await Promise.all(paths.map((path) => readOne(path, sources[path]!)));
    return read.filter((template): template is EventTemplate => template !== null);
  } catch (error) {
    Logger.error('加载模板目录失败', { error, stackTrace: stackOf(error) });
    return [];
  }
}
