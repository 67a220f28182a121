import type { JsonMap } from '@/core/utils/json_map';

/** One template of the catalogue: what the template page shows, and the whole document it was read from. */
export interface EventTemplate {
  readonly name: string;
  readonly emoji: string;
  /** ARGB. */
  readonly color: number;
  /** A category key. */
  readonly category: string;
  readonly tags: readonly string[];
  /** Per locale key ("zh_CN", "ja"), the localised texts. */
  readonly translations: JsonMap | undefined;
  /** The document, kept whole for the keys read when the template is used. */
  readonly json: JsonMap;
}
