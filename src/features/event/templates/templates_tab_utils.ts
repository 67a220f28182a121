import { TabController } from '@/components/common/tab_controller';
import type { EventTemplate } from './event_template';
import { templateCategoryOrder } from './template_categories';

/** The tab of all templates, newest first. */
export const latestTabKey = '_latest';

/** "_latest", the catalogue's categories in display order, then unknown ones in text order. */
export function buildCategories(templates: readonly EventTemplate[]): string[] {
  const present = new Set(templates.map((template) => template.category));
  const known = templateCategoryOrder.filter((key) => present.has(key));
  const others = [...present].filter((key) => !templateCategoryOrder.includes(key)).sort();
  return [latestTabKey, ...known, ...others];
}

/** A controller of `length` tabs that keeps the selected index where it still exists. */
export function rebuildTabController(previous: TabController, length: number): TabController {
  const count = Math.max(1, length);
  const index = Math.min(Math.max(previous.index, 0), count - 1);
  return new TabController(index, { length: count, animationMs: previous.animationMs });
}

/** "updatedAt" as a time; a missing, non-text or unreadable value is the epoch. */
export function safeUpdatedAt(template: EventTemplate): number {
  const value = template.json.updatedAt;
  if (typeof value !== 'string') return 0;
  const time = Date.parse(value);
  return Number.isNaN(time) ? 0 : time;
}

/** The list of one tab: all templates newest first, or a category's in catalogue order. */
export function templatesOfTab(templates: readonly EventTemplate[], key: string): EventTemplate[] {
  if (key !== latestTabKey) return templates.filter((template) => template.category === key);
  // A stable sort keeps catalogue order among equal times.
  return [...templates].sort((a, b) => safeUpdatedAt(b) - safeUpdatedAt(a));
}

/** The count on a tab chip: none on "_latest". */
export function tabCount(templates: readonly EventTemplate[], key: string): number | null {
  return key === latestTabKey ? null : templates.filter((template) => template.category === key).length;
}
