/**
 * The order of the layers of src/, checked on its import graph. An import
 * may go to the same layer or a lower one, never to a higher one:
 *
 *   base (core, platform, l10n, styles, the state helper store/*.ts)
 *   < data (data, domain)
 *   < field engines (modules/fields/** .ts)
 *   < services
 *   < app state (store/providers)
 *   < navigation (app_router.ts, route_table.ts)
 *   < kit (components, the React bindings of store and l10n)
 *   < field views (modules/** .tsx)
 *   < screens (features, but for the engines listed in `enginesInFeatures`)
 *   < the composition root (the other files directly in src/)
 *
 * Value imports count for every layer; type-only imports count too for the
 * base layer, which every other layer reads. Besides the order: `core/`
 * imports nothing from `data/`; `services/` and `modules/` import nothing
 * from `store/providers/`; stored-data changes reach listeners only through
 * the data change feed of `core/event_bus/`, so no module of the services or
 * field engines layers broadcasts, and nothing listens to a service module; and only
 * `services/`, `data/` and `core/database/` (and start-up, which opens the
 * database) import `TransactionContext`, `LocalDb` or a repository provider,
 * so every write goes through a service, which announces it.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { isPackageTarget, type ImportGraph } from './import_graph';

export const layerNames = [
  'base',
  'data',
  'field engines',
  'services',
  'app state',
  'navigation',
  'kit',
  'field views',
  'screens',
  'composition root',
] as const;
export type LayerName = (typeof layerNames)[number];

/** The layers whose type-only imports are checked too: they are read by everything, so they name nothing above them. */
const typeCheckedLayers: ReadonlySet<LayerName> = new Set(['base']);

/** Root files of the navigation, which the kit and the screens call; the start-up state the start page shows. */
const navigationRootFiles = new Set(['app_router.ts', 'route_table.ts', 'startup_status.ts']);

/** Engine files that live among the screens, with their layer: the calendar sync engine and the template file reader. */
export const enginesInFeatures: Readonly<Record<string, LayerName>> = {
  'features/calendar_sync/calendar_sync_calendar_resolver.ts': 'services',
  'features/calendar_sync/calendar_sync_description_composer.ts': 'services',
  'features/calendar_sync/calendar_sync_event_locator.ts': 'services',
  'features/calendar_sync/calendar_sync_listener.ts': 'app state',
  'features/calendar_sync/calendar_sync_providers.ts': 'services',
  'features/calendar_sync/calendar_sync_service.ts': 'services',
  'features/calendar_sync/calendar_sync_text_builder.ts': 'services',
  'features/calendar_sync/calendar_sync_title_composer.ts': 'services',
  'features/calendar_sync/ics_calendar_writer.ts': 'services',
  'features/event/templates/event_template.ts': 'services',
  'features/event/templates/load_event_templates.ts': 'services',
  'features/event/templates/template_locale.ts': 'services',
};

/** The layer of a file, by its path relative to src/ ('/' separated); none for tests and test support. */
export function layerOf(file: string): LayerName | undefined {
  if (/\.test\.tsx?$/.test(file) || file.startsWith('test_support/') || file.startsWith('assets/')) return undefined;
  if (!file.includes('/')) return navigationRootFiles.has(file) ? 'navigation' : 'composition root';
  const engine = enginesInFeatures[file];
  if (engine !== undefined) return engine;
  const [top] = file.split('/');
  const view = /\.(tsx|css)$/.test(file) || file === 'l10n/react.ts';
  if (top === 'features') return 'screens';
  if (top === 'components') return 'kit';
  if (view) return top === 'modules' ? 'field views' : 'kit';
  if (file.startsWith('store/providers/')) return 'app state';
  switch (top) {
    case 'core':
    case 'platform':
    case 'l10n':
    case 'styles':
    case 'store':
      return 'base';
    case 'data':
    case 'domain':
      return 'data';
    case 'modules':
      return 'field engines';
    case 'services':
      return 'services';
    default:
      return undefined;
  }
}

export interface LayerBreach {
  /** Paths relative to src/. */
  readonly from: string;
  readonly to: string;
  readonly rule: string;
}

/** A breach as one line, the form the exception list uses. */
export function breachText(breach: LayerBreach): string {
  return `${breach.from} → ${breach.to}`;
}

/** A module that hands values to listeners of its own: a broadcast or a stream provider. */
function isChangeSource(text: string): boolean {
  return /\bnew Broadcast\b|\bstreamProvider\s*\(/.test(text);
}

/** Engine code that writes stored data, which must announce through the feed only. */
function isWriterModule(file: string): boolean {
  const layer = layerOf(file);
  return layer === 'services' || layer === 'field engines';
}

/** The way to the stored data: the transaction runner, the database and the repository providers. */
function isStorageAccess(file: string): boolean {
  return file === 'core/database/transaction_context.ts' || file === 'data/datasources/local/local_db.ts' || file.endsWith('_repository_provider.ts');
}

/** Modules that may reach the stored data directly: the writers, the data layer and start-up. */
function mayAccessStorage(file: string): boolean {
  return /^(services|data|core\/database)\//.test(file) || isStorageAccess(file) || layerOf(file) === 'composition root';
}

/** Every breach of the rules above in the graph of `srcDir`, sorted. */
export function layerBreaches(graph: ImportGraph, srcDir: string): LayerBreach[] {
  const rel = (file: string) => nodePath.relative(srcDir, file).split(nodePath.sep).join('/');
  const breaches: LayerBreach[] = [];
  const sources = new Set<string>();
  for (const file of graph.files) {
    const from = rel(file);
    if (isWriterModule(from) && isChangeSource(fs.readFileSync(file, 'utf8'))) {
      sources.add(from);
      breaches.push({ from, to: 'its own broadcast', rule: 'writers announce changes only through the data change feed' });
    }
  }
  for (const file of graph.files) {
    const from = rel(file);
    const fromLayer = layerOf(from);
    if (fromLayer === undefined) continue;
    const targets = typeCheckedLayers.has(fromLayer) ? graph.targetsOf(file) : graph.valueTargetsOf(file);
    for (const target of targets) {
      if (isPackageTarget(target)) continue;
      const to = rel(target);
      const toLayer = layerOf(to);
      if (toLayer === undefined) continue;
      if (sources.has(to)) breaches.push({ from, to, rule: 'listeners hear the data change feed, not a service' });
      if (isStorageAccess(to) && !mayAccessStorage(from)) breaches.push({ from, to, rule: 'only services and the data layer reach the stored data' });
      if (from.startsWith('core/') && to.startsWith('data/')) breaches.push({ from, to, rule: 'core imports nothing from data' });
      else if ((from.startsWith('services/') || from.startsWith('modules/')) && to.startsWith('store/providers/')) {
        breaches.push({ from, to, rule: 'services and modules import nothing from the app state' });
      } else if (layerNames.indexOf(toLayer) > layerNames.indexOf(fromLayer)) {
        breaches.push({ from, to, rule: `against the layer order: ${fromLayer} → ${toLayer}` });
      }
    }
  }
  return breaches.sort((a, b) => breachText(a).localeCompare(breachText(b)));
}
