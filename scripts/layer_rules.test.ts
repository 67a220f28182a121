import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ImportGraph, isPackageTarget } from './import_graph';
import { breachText, enginesInFeatures, layerBreaches } from './layer_order';

// The layers, read from the imports of src/: engines (core, data, domain, services, store, l10n, the field
// engines and the engines among the screens) must run in any worker, so they reach no view; there are no
// value import cycles; and the layers keep their order (scripts/layer_order.ts). eslint.config.js holds the direct-import form of
// the view rules.

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const srcDir = nodePath.join(repoRoot, 'src');
const show = (target: string) => (isPackageTarget(target) ? target : nodePath.relative(repoRoot, target).split(nodePath.sep).join('/'));

const viewPackage = /^(react([-/].*)?|@ionic\/.*|(echarts|zrender)([-/].*)?|jotai\/react(\/.*)?)$/;

/** A view: a .tsx or .css file, or a React, Ionic or ECharts package (Jotai's React binding included). */
function isView(target: string): boolean {
  if (isPackageTarget(target)) return viewPackage.test(target);
  return /\.(tsx|css)$/.test(target);
}

const engineFolders = ['core', 'data', 'domain', 'services', 'store', 'l10n', 'styles'];
/** Engines that live among the views: the timeline's model and builder and the year grid run on the compute worker. */
const engineFoldersInViews = ['components/event_timeline/models/', 'components/event_timeline/utils/', 'components/event_commit_grid/'];
/** Their React bindings: the one place of each folder that may use React. */
const reactBindings = new Set(['store/react.tsx', 'l10n/react.ts']);

/** An engine file: one that any worker may load. */
function isEngine(relativeToSrc: string): boolean {
  if (/\.test\.tsx?$/.test(relativeToSrc) || reactBindings.has(relativeToSrc)) return false;
  if (relativeToSrc.startsWith('modules/fields/')) return relativeToSrc.endsWith('.ts');
  if (engineFoldersInViews.some((folder) => relativeToSrc.startsWith(folder))) return relativeToSrc.endsWith('.ts');
  if (Object.hasOwn(enginesInFeatures, relativeToSrc)) return true;
  return engineFolders.some((folder) => relativeToSrc.startsWith(`${folder}/`));
}

/**
 * Imports against the layer order that the tree still has. The list may only
 * shrink: a new breach fails, and so does an entry that no longer occurs.
 */
const knownBreaches: readonly string[] = [
  // Core's sheet and dialog helpers name the app-state and record types of what they open.
  'core/utils/modal_sheet_utils.ts → data/models/event_model.ts',
  'core/utils/modal_sheet_utils.ts → modules/fields/base/event_record_details.ts',
  'core/utils/modal_sheet_utils.ts → store/providers/choose_new_event_group.ts',
  'core/utils/overlay_content_table.ts → modules/fields/base/event_record_details.ts',
  'core/utils/overlay_content_table.ts → store/providers/choose_new_event_group.ts',
  // The stored models carry field definitions, values and filters in the field types' own codecs.
  'data/models/event_model.ts → modules/fields/base/field_schema_codec.ts',
  'data/models/filter_config.ts → modules/fields/base/filter_condition_item.ts',
  'data/models/filter_config.ts → modules/fields/base/filter_condition.ts',
  'data/models/filter_config.ts → modules/fields/base/filter_logic_operator.ts',
  // Holders and field engines that reach the stored data themselves rather than through a service.
  'modules/fields/image/image_file_store.ts → data/datasources/local/local_db.ts',
  'modules/fields/number/number_field_history_provider.ts → data/datasources/local/local_db.ts',
  'modules/fields/string/string_field_history_provider.ts → data/datasources/local/local_db.ts',
  'store/providers/event_store.ts → core/database/transaction_context.ts',
  // Field views that follow app-wide state holders.
  'modules/fields/base/value_records_sheet.tsx → store/providers/event/details/reactive_records_notifier.ts',
  'modules/fields/image/image_field_input.tsx → store/providers/preference_notifier.ts',
  'modules/fields/string/string_expand_edit_modal.tsx → store/providers/keyboard_toolbar_notifier.ts',
];

describe('layers of src/', () => {
  let graph: ImportGraph;
  beforeAll(() => {
    graph = ImportGraph.build(srcDir, { aliases: { '@/': srcDir } });
  });

  it('resolves every import of the tree', () => {
    expect(graph.unresolved.map((entry) => `${show(entry.file)}: ${entry.specifier}`)).toEqual([]);
  });

  it('has no cycle of value imports', () => {
    const cycles = graph.findCycles().map((cycle) => cycle.map(show).join(' → '));
    expect(cycles, 'value import cycles (break each, e.g. with an `import type` or by moving the shared part)').toEqual([]);
  });

  it('keeps engines off views, directly and through value imports', () => {
    const engines = graph.files.filter((file) => isEngine(nodePath.relative(srcDir, file).split(nodePath.sep).join('/')));
    expect(engines.length).toBeGreaterThan(100);
    const chains = graph.findChains(engines, isView).map((chain) => chain.map(show).join(' → '));
    expect(chains, 'engine files that reach a view (.tsx, .css, React, Ionic, ECharts)').toEqual([]);
  });

  it('keeps the layers in order, but for the known breaches, each of which still occurs', () => {
    const found = layerBreaches(graph, srcDir);
    const known = new Set(knownBreaches);
    const fresh = found.filter((breach) => !known.has(breachText(breach))).map((breach) => `${breachText(breach)} (${breach.rule})`);
    expect(fresh, 'imports against the layers (move the code to its layer; see scripts/layer_order.ts)').toEqual([]);
    const occurring = new Set(found.map(breachText));
    expect(
      knownBreaches.filter((entry) => !occurring.has(entry)),
      'known breaches that no longer occur: remove them from the list',
    ).toEqual([]);
  });
});

describe('the layer check on a small tree', () => {
  let dir: string;
  const fixture: Record<string, string> = {
    'core/utils/helper.ts': "import { EventModel } from '../../data/models/event_model';\nexport const use = EventModel;\n",
    // Type imports count for the base layer only.
    'core/utils/typed.ts': "import type { EventStore } from '../../store/providers/event_store';\nexport type Held = EventStore;\n",
    'services/typed.ts': "import type { EventStore } from '../store/providers/event_store';\nexport type Held = EventStore;\n",
    'data/models/event_model.ts': 'export class EventModel {}\n',
    'services/event_record_service.ts': [
      "import { Broadcast } from '../core/utils/broadcast';",
      "import { eventStoreProvider } from '../store/providers/event_store';",
      'export const changes = new Broadcast();',
      'export const store = eventStoreProvider;',
      '',
    ].join('\n'),
    'core/utils/broadcast.ts': 'export class Broadcast {}\n',
    'store/providers/event_store.ts': 'export const eventStoreProvider = 1;\nexport type EventStore = number;\n',
    'store/providers/record_listener.ts': "import { changes } from '../../services/event_record_service';\nexport const heard = changes;\n",
    'store/providers/feed_listener.ts': "import { Broadcast } from '../../core/utils/broadcast';\nexport const own = Broadcast;\n",
    // The views: navigation < kit < field views < screens; an engine among the screens keeps its own layer.
    'app_router.ts': "import { page } from './features/page';\nexport const appRouter = page;\n",
    'components/card.tsx': "import { settings } from '../features/settings_page';\nimport { appRouter } from '../app_router';\nexport const card = [settings, appRouter];\n",
    'features/settings_page.tsx': 'export const settings = 1;\n',
    'modules/fields/text/text_view.tsx': "import { card } from '../../../components/card';\nexport const view = card;\n",
    'features/page.tsx': [
      "import { eventStoreProvider } from '../store/providers/event_store';",
      "import { view } from '../modules/fields/text/text_view';",
      'export const page = [eventStoreProvider, view];',
      '',
    ].join('\n'),
    'features/calendar_sync/calendar_sync_service.ts': "import { eventStoreProvider } from '../../store/providers/event_store';\nexport const sync = eventStoreProvider;\n",
    // The stored data: reached by services and the data layer only, so a holder that opens a transaction fails.
    'core/database/transaction_context.ts': 'export const TransactionContext = { run: () => 1 };\n',
    'data/datasources/local/local_db.ts': 'export const LocalDb = { instance: 1 };\n',
    'store/providers/event_group_repository_provider.ts': "import { LocalDb } from '../../data/datasources/local/local_db';\nexport const eventGroupRepositoryProvider = LocalDb;\n",
    'services/event_group_service.ts': "import { TransactionContext } from '../core/database/transaction_context';\nexport const groups = TransactionContext;\n",
    'store/providers/event_group_notifier.ts': [
      "import { TransactionContext } from '../../core/database/transaction_context';",
      "import type { LocalDb } from '../../data/datasources/local/local_db';",
      "import { eventGroupRepositoryProvider } from './event_group_repository_provider';",
      'export const write = (db: typeof LocalDb) => [TransactionContext.run(), db, eventGroupRepositoryProvider];',
      '',
    ].join('\n'),
  };

  beforeAll(() => {
    dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'layer-order-'));
    for (const [name, text] of Object.entries(fixture)) {
      fs.mkdirSync(nodePath.dirname(nodePath.join(dir, name)), { recursive: true });
      fs.writeFileSync(nodePath.join(dir, name), text);
    }
  });

  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('finds each breach of the rules, and nothing else', () => {
    const breaches = layerBreaches(ImportGraph.build(dir), dir).map((breach) => [breachText(breach), breach.rule]);
    expect(breaches).toEqual([
      ['app_router.ts → features/page.tsx', 'against the layer order: navigation → screens'],
      ['components/card.tsx → features/settings_page.tsx', 'against the layer order: kit → screens'],
      ['core/utils/helper.ts → data/models/event_model.ts', 'core imports nothing from data'],
      ['core/utils/typed.ts → store/providers/event_store.ts', 'against the layer order: base → app state'],
      ['features/calendar_sync/calendar_sync_service.ts → store/providers/event_store.ts', 'against the layer order: services → app state'],
      ['services/event_record_service.ts → its own broadcast', 'writers announce changes only through the data change feed'],
      ['services/event_record_service.ts → store/providers/event_store.ts', 'services and modules import nothing from the app state'],
      ['store/providers/event_group_notifier.ts → core/database/transaction_context.ts', 'only services and the data layer reach the stored data'],
      ['store/providers/event_group_notifier.ts → store/providers/event_group_repository_provider.ts', 'only services and the data layer reach the stored data'],
      ['store/providers/record_listener.ts → services/event_record_service.ts', 'listeners hear the data change feed, not a service'],
    ]);
  });
});
