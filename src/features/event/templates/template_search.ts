import type { TagTranslate } from '@/components/tag_localization';
import { TagLocalization } from '@/components/tag_localization';
import { EventTemplate } from './event_template';
import { TemplateCategories } from './template_categories';
import { templateLocaleKeys } from './template_locale';

/**
 * The templates whose name, description, tags, tag labels, category key or category labels
 * (the locale's and the bare language's) hold the trimmed text, case folded; in input order.
 */
export function filterTemplates(locale: string, translate: TagTranslate, templates: readonly EventTemplate[], text: string): EventTemplate[] {
  const query = text.trim().toLowerCase();
  if (query === '') return [...templates];
  const { language } = templateLocaleKeys(locale);
  return templates.filter((template) => {
    const texts = [
      EventTemplate.getLocalizedName(template, locale),
      EventTemplate.getLocalizedDescription(template, locale),
      template.tags.join(' '),
      template.tags.map((tag) => TagLocalization.label(tag, translate)).join(' '),
      template.category,
      TemplateCategories.getLocalizedName(template.category, locale),
      TemplateCategories.labelForLanguage(template.category, language),
    ];
    return texts.some((candidate) => candidate.toLowerCase().includes(query));
  });
}

/** The search field's look at eased animation value `eased` in a row `availableWidth` wide. */
export interface SearchFieldLayout {
  readonly width: number;
  readonly showsTextField: boolean;
  readonly showsCloseButton: boolean;
  readonly radius: number;
}

export function searchFieldLayout(availableWidth: number, eased: number, expanded: boolean): SearchFieldLayout {
  const width = 40 + (availableWidth + 2 - 40) * eased;
  return { width, showsTextField: width > 160, showsCloseButton: expanded && width > 120, radius: expanded ? 12 : 100 };
}

/** Ease-in-out (cubic), as the field's animation curve. */
export function easeInOut(value: number): number {
  const v = Math.min(Math.max(value, 0), 1);
  return v < 0.5 ? 4 * v * v * v : 1 - (-2 * v + 2) ** 3 / 2;
}
