/*
 * Runs the template import against fakes and checks both its outcome and its side effects. Each
 * case goes through one helper that supplies the picked document, the groups, the mounted flag and
 * the editor's answer, and returns the outcome with a log of the calls made.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json_map';
import { EventGroupModel } from '@/data/models/event_group_model';
import { EventGroupType } from '@/data/models/event_group_type';
import { getAllEventGroup } from '@/data/models/get_all_event_group';
import type { TemplateImporter } from './template_io';
import { handleImportTemplate, type ImportTemplateDependencies } from './event_template_panel_helpers';

const group = (id: string) => new EventGroupModel({ id, name: id, color: '#FF000000', icon: '📁', groupOrder: 0, createdAt: 1, type: EventGroupType.user });

/**
 * Stands in for the file picker: it resolves to the given document, or to null for a cancelled
 * pick.
 */
class FakeTemplateIO implements TemplateImporter {
  calls = 0;
  constructor(private readonly result: JsonMap | null) {}
  importTemplate(): Promise<JsonMap | null> {
    this.calls += 1;
    return Promise.resolve(this.result);
  }
}

const imported: JsonMap = { name: 'My diary', emoji: '📓', color: '#123456', category: 'life' };

function run(result: JsonMap | null, groups: readonly EventGroupModel[], mounted = true, saved = false) {
  // Both callbacks write to this one list, so comparing it also proves their order: the event is
  // initialised before the editor opens.
  const log: string[] = [];
  const deps: ImportTemplateDependencies = {
    templateIO: new FakeTemplateIO(result),
    context: { mounted },
    locale: 'en_US',
    allEventGroups: () => groups,
    reminderMessage: 'ding',
    initEventWithTemplate: (chosen, components, message) => log.push(`init:${chosen.id}:${components.template}:${components.imported}:${message}`),
    // Resolves to whether the editor saved; false leads to the outcome "opened", true to "saved".
    showEditEventSheet: () => {
      log.push('editor');
      return Promise.resolve(saved);
    },
  };
  return handleImportTemplate(deps).then((outcome) => ({ outcome, log }));
}

describe('importing a template file', () => {
  // The group "all" is preferred wherever it stands in the list, otherwise the first group is
  // taken. An empty log shows that the import stopped before touching the event or opening the
  // editor.
  it.each([
    ['group "all" among others', imported, [group('work'), getAllEventGroup('All')], true, 'opened', ['init:all:My diary:true:ding', 'editor']],
    ['the first group without "all"', imported, [group('work'), group('home')], true, 'opened', ['init:work:My diary:true:ding', 'editor']],
    ['groups still loading', imported, [], true, 'noGroup', []],
    ['a cancelled pick', null, [group('work')], true, 'none', []],
    ['a page closed meanwhile', imported, [group('work')], false, 'gone', []],
    ['a document with a bad colour', { ...imported, color: 'blue' }, [group('work')], true, 'invalid', []],
  ])('%s', async (_label, result, groups, mounted, outcome, log) => {
    expect(await run(result, groups, mounted)).toEqual({ outcome, log });
  });

  it('tells when the editor closed after a save', async () => {
    // The calls are the same as without a save; only the outcome differs, and the panel closes on
    // that.
    expect(await run(imported, [group('work')], true, true)).toEqual({ outcome: 'saved', log: ['init:work:My diary:true:ding', 'editor'] });
  });
});
