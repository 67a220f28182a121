/*
 * Tests the catalogue loader twice: first with in-memory sources, some of them broken, then with
 * the bundled files themselves. The second group also sends each loaded template through
 * `processTemplateConfig` in four locales. A catalogue file that parses but loses a field or has
 * no translation therefore fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonMap } from '@/core/utils/json_map';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { EventTemplate } from './event_template';
import { EventTemplateExtension } from './event_template_extension';
import { loadEventTemplates } from './load_event_templates';
import { templateCategoryOrder } from './template_categories';

const locales = ['en_US', 'zh_CN', 'zh_HK', 'ja_JP'] as const;

describe('loadEventTemplates', () => {
  it('reads the files in path order and leaves out the ones that fail', async () => {
    const file = (json: unknown) => () => Promise.resolve(JSON.stringify(json));
    const ok = (name: string) => file({ name, emoji: '⭐', color: '#000000', category: 'life' });
    // The keys are out of order on purpose, so the expected list also proves the sort. The three
    // bad files fail at different stages: building the template, parsing the JSON and loading the
    // text. `c/notes.txt` has valid content and is dropped for its suffix alone.
    const templates = await loadEventTemplates({
      'b/2.json': ok('second'),
      'a/1.json': ok('first'),
      'a/bad_colour.json': file({ name: 'x', emoji: '⭐', color: 'red', category: 'life' }),
      'a/broken.json': () => Promise.resolve('{'),
      'a/missing.json': () => Promise.reject(new Error('gone')),
      'c/3.json': ok('third'),
      'c/notes.txt': ok('not a template'),
    });
    expect(templates.map((template) => template.name)).toEqual(['first', 'second', 'third']);
  });
});

describe('the shipped catalogue', () => {
  beforeEach(() => registerOptionFieldTypes());

  it('has at least two templates in every category, with every field type', async () => {
    const templates = await loadEventTemplates();
    for (const category of templateCategoryOrder) {
      expect(templates.filter((template) => template.category === category).length, category).toBeGreaterThanOrEqual(2);
    }
    const types = new Set(templates.flatMap((template) => (template.json.fields as { type: string }[]).map((field) => field.type)));
    // An exact list, so a type that no template uses any more fails, and so does a type new to the
    // catalogue.
    expect([...types].sort()).toEqual(['bool', 'image', 'multiSelect', 'number', 'rating', 'singleSelect', 'string']);
  });

  it.each(locales)('every shipped template reads in %s with no registered-type field skipped', async (locale) => {
    const templates = await loadEventTemplates();
    for (const template of templates) {
      const fields = template.json.fields as unknown[];
      const components = EventTemplateExtension.processTemplateConfig(template.json, locale);
      // A field that the reader skips would make this count smaller.
      expect(components.fields.length, template.name).toBe(fields.length);
      expect(EventTemplate.getLocalizedName(template, locale), template.name).not.toBe('');
      expect(EventTemplate.getLocalizedDescription(template, locale), template.name).not.toBe('');
      // Chinese entries are stored under the full tag and others under the language: `zh_HK` stays
      // as it is, `ja_JP` becomes `ja`.
      const entry = template.translations?.[locale.startsWith('zh') ? locale : locale.slice(0, 2)];
      expect(isJsonMap(entry), `${template.name} ${locale}`).toBe(true);
      for (const field of components.fields) {
        // Outside English, a field name equal to a raw one means its translation was not applied.
        if (!locale.startsWith('en')) expect(fields.some((raw) => (raw as { name: string }).name === field.name), field.name).toBe(false);
      }
    }
  });
});
