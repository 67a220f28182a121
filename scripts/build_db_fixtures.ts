/**
 * Builds small database files at the schema versions 1 to 13, each written
 * the way that version of the app left it: the tables and columns it had and
 * stored values in the forms of its time (single-choice values as plain ids
 * before 9, multiple-choice fields still stored as single choice before 9,
 * unordered event orders before 10, stale option ids before 12).
 *
 * Usage: npx tsx scripts/build_db_fixtures.ts <output directory>
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { pathToFileURL } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';

export const oldestFixtureVersion = 1;
/**
 * buildDbFixture refuses versions above this, and the default list of buildDbFixtures ends here.
 * Raising it needs the new version's columns in the tables below, or the new file differs from the
 * previous one in its number alone.
 */
export const newestFixtureVersion = 13;

/**
 * What a cell can hold here. Flags are written as 0 or 1, since better-sqlite3 does not bind
 * booleans.
 */
type Value = string | number | null;

/**
 * One column of a table, with the SQL that follows its name in CREATE TABLE.
 */
interface Column {
  readonly name: string;
  readonly definition: string;
  /** The schema version that first had the column. */
  readonly since: number;
}

/**
 * Without a third argument the column belongs to the first schema.
 */
const col = (name: string, definition: string, since = 1): Column => ({ name, definition, since });

/** Columns in the order an upgraded file has them: the first schema's, then each addition. */
const tables: Readonly<Record<string, readonly Column[]>> = {
  event: [
    col('id', 'TEXT PRIMARY KEY'),
    col('name', 'TEXT NOT NULL'),
    col('icon', 'TEXT NOT NULL'),
    col('color', 'TEXT NOT NULL'),
    col('schema', 'TEXT NOT NULL'),
    col('event_order', 'INTEGER NOT NULL'),
    col('event_group_id', 'TEXT NOT NULL'),
    col('statistics_type', 'INTEGER NOT NULL'),
    col('created_at', 'INTEGER NOT NULL'),
    col('updated_at', 'INTEGER NOT NULL'),
    col('archived_at', 'INTEGER'),
    col('enable_notification', 'INTEGER NOT NULL'),
    col('reminder_type', 'INTEGER NOT NULL'),
    col('is_repeating', 'INTEGER NOT NULL'),
    col('reminder_rule', 'TEXT'),
    col('reminder_message', 'TEXT'),
    col('record_sort_order', 'INTEGER NOT NULL DEFAULT 0', 2),
    col('enable_unoccurred_reminder', 'INTEGER NOT NULL DEFAULT 0', 3),
    col('unoccurred_rule', 'TEXT', 3),
    col('last_record_time', 'INTEGER', 3),
    col('entry_type', 'INTEGER NOT NULL DEFAULT 0', 4),
    col('last_active_view_id', 'TEXT', 8),
    col('calendar_sync_enabled', 'INTEGER NOT NULL DEFAULT 0', 13),
    col('calendar_sync_target', 'TEXT', 13),
  ],
  event_record: [
    col('id', 'TEXT PRIMARY KEY'),
    col('event_id', 'TEXT NOT NULL'),
    col('field_values', 'TEXT NOT NULL'),
    col('record_time', 'INTEGER NOT NULL'),
    col('created_at', 'INTEGER NOT NULL'),
    col('updated_at', 'INTEGER NOT NULL'),
    col('end_time', 'INTEGER', 11),
  ],
  event_group: [
    col('id', 'TEXT PRIMARY KEY'),
    col('name', 'TEXT NOT NULL'),
    col('color', 'TEXT NOT NULL'),
    col('icon', 'TEXT NOT NULL'),
    col('group_order', 'INTEGER NOT NULL'),
    col('created_at', 'INTEGER NOT NULL'),
    col('updated_at', 'INTEGER NOT NULL'),
    col('is_visible', 'INTEGER NOT NULL DEFAULT 1', 5),
  ],
  event_view: [
    col('id', 'TEXT PRIMARY KEY', 7),
    col('event_id', 'TEXT NOT NULL', 7),
    col('view_name', 'TEXT NOT NULL', 7),
    col('view_data', 'TEXT NOT NULL', 7),
    col('is_default', 'INTEGER NOT NULL DEFAULT 0', 7),
    col('created_at', 'INTEGER NOT NULL', 7),
    col('updated_at', 'INTEGER NOT NULL', 7),
  ],
};

/**
 * Appended after the columns, where SQL wants table constraints. Two events may each have a view
 * called Default, but one event may not have two.
 */
const tableConstraints: Readonly<Record<string, string>> = { event_view: 'UNIQUE(event_id, view_name)' };

/** Indexes by the version that first had them. */
const indexes: ReadonlyArray<{ readonly since: number; readonly sql: string }> = [
  { since: 7, sql: 'CREATE INDEX idx_event_view_event_id ON event_view(event_id)' },
  { since: 7, sql: 'CREATE INDEX idx_event_view_is_default ON event_view(event_id, is_default)' },
];

/** The columns a table had at `version`; empty when the table did not exist yet. */
export function fixtureColumns(table: string, version: number): string[] {
  // Keeps the order of the table's list. For example, event_record has six columns at version 10
  // and gains end_time as the seventh at 11, while event_view answers an empty list at 6. An
  // unknown table name also gives an empty list.
  return (tables[table] ?? []).filter((c) => c.since <= version).map((c) => c.name);
}

/**
 * Months count from 0, so this is 15 January 2024, 09:00 in the local time zone. The stored
 * milliseconds thus depend on the machine's zone, while the distances between rows do not.
 */
const t0 = new Date(2024, 0, 15, 9, 0).getTime();
const minute = 60_000;

const option = (id: string, name: string, color: string) => ({ id, name, color, isDefault: false });
/**
 * Option ids are unique only within their field: a and b occur in both Mood and Tags with
 * different meanings. x belongs to Places alone, which is what makes it a stale id when r2 stores
 * it under Tags.
 */
const moodSchema = JSON.stringify([
  { id: 's1', name: 'Mood', type: 'singleSelect', constraint: { options: [option('a', 'Good', '#4CAF50'), option('b', 'Bad', '#F44336')] }, metadata: {} },
  { id: 'm1', name: 'Tags', type: 'multiSelect', constraint: { options: [option('a', 'Home', '#2196F3'), option('b', 'Work', '#FF9800')] }, metadata: {} },
  // Converted from single to multiple choice while its values stayed in single-choice form.
  { id: 'm2', name: 'Places', type: 'multiSelect', constraint: { options: [option('x', 'Park', '#9C27B0'), option('y', 'Gym', '#795548')] }, metadata: {} },
  { id: 'n1', name: 'Score', type: 'number', constraint: {}, metadata: {} },
]);
/**
 * The option list is empty, while record r5 stores the option id q for this field at every
 * version.
 */
const notesSchema = JSON.stringify([{ id: 's2', name: 'Kind', type: 'singleSelect', constraint: { options: [] }, metadata: {} }]);

/**
 * A row may name columns newer than the version being written; insertRows leaves those out.
 */
type Row = Readonly<Record<string, Value>>;

/**
 * Both groups carry is_visible, which reaches the file only from version 5 on.
 */
function groupRows(): Row[] {
  return [
    { id: 'g-health', name: 'Health', color: '#4CAF50', icon: '❤️', group_order: 0, created_at: t0, updated_at: t0, is_visible: 1 },
    { id: 'g-work', name: 'Work', color: '#2196F3', icon: '💼', group_order: 1, created_at: t0, updated_at: t0 + minute, is_visible: 0 },
  ];
}

function eventRows(version: number): Row[] {
  // Before 10 the orders have gaps, a negative and a duplicate: Notes 2, Mood 5, Water -1, and 7
  // for both archived events. From 10 on the active events run 0, 1, 2 across the groups in that
  // same sequence, and the archived ones count 0, 1 on their own.
  const ordered = version >= 10;
  // Values shared by the events unless a row overrides them. reminder_type holds text although its
  // column is declared INTEGER; SQLite keeps text that is no number as it is. Columns added after
  // version 1 are left out here on purpose of their defaults: a row that does not set them gets
  // the default from the schema.
  const base = {
    icon: '⭐',
    color: '#FF9800',
    statistics_type: 0,
    archived_at: null,
    enable_notification: 0,
    reminder_type: 'ReminderType.none',
    is_repeating: 0,
    reminder_rule: null,
    reminder_message: null,
    updated_at: t0 + 30 * minute,
  };
  // Mood fills nearly all the later columns, so each added column has a value other than its
  // default somewhere, with entry_type covered by Water.
  return [
    {
      ...base,
      id: 'e-mood',
      name: 'Mood',
      schema: moodSchema,
      event_order: ordered ? 1 : 5,
      event_group_id: 'g-health',
      created_at: t0,
      enable_notification: 1,
      reminder_type: 'ReminderType.daily',
      is_repeating: 1,
      reminder_message: 'How do you feel?',
      record_sort_order: 1,
      enable_unoccurred_reminder: 1,
      unoccurred_rule: '{"days":3}',
      last_record_time: t0 + 20 * minute,
      last_active_view_id: 'v-mood',
      calendar_sync_enabled: 1,
      calendar_sync_target: '{"calendarId":"c1"}',
    },
    { ...base, id: 'e-water', name: 'Water', schema: '[]', event_order: ordered ? 2 : -1, event_group_id: 'g-health', created_at: t0 + 1, entry_type: 1 },
    { ...base, id: 'e-notes', name: 'Notes', schema: notesSchema, event_order: ordered ? 0 : 2, event_group_id: 'g-work', created_at: t0 + 2 },
    { ...base, id: 'e-old1', name: 'Old 1', schema: '[]', event_order: ordered ? 0 : 7, event_group_id: '', created_at: t0 + 3, archived_at: t0 + 40 * minute },
    { ...base, id: 'e-old2', name: 'Old 2', schema: '[]', event_order: ordered ? 1 : 7, event_group_id: '', created_at: t0 + 4, archived_at: t0 + 41 * minute },
  ];
}

const entry = (id: string, type: string, value: unknown) => ({ id, type, value });

function recordRows(version: number): Row[] {
  // Two switches shape the stored values: from 9 on choices are lists, and from 12 on ids without
  // an option are gone. Versions 9 to 11 therefore have lists that still hold stale ids.
  const lists = version >= 9;
  const cleaned = version >= 12;
  // single('s1', 'a') stores 'a' at version 8 and ['a'] at version 9.
  const single = (id: string, optionId: string) => entry(id, 'singleSelect', lists ? [optionId] : optionId);
  // At 8 this holds s1 'stale', m1 ['a', 'x', 'a'] and m2 as a single choice 'x'. At 9 s1 becomes
  // ['stale'] and m2 a multiple choice ['x']. At 12 the s1 entry is gone and m1 is down to ['a'],
  // without the foreign id and the duplicate.
  const r2 = [
    ...(cleaned ? [] : [single('s1', 'stale')]),
    entry('m1', 'multiSelect', cleaned ? ['a'] : ['a', 'x', 'a']),
    lists ? entry('m2', 'multiSelect', ['x']) : entry('m2', 'singleSelect', 'x'),
  ];
  // An unanswered choice: null before 9, an empty list from 9 to 11, and no entry at all from 12.
  const r6 = cleaned ? [] : [entry('s1', 'singleSelect', lists ? [] : null)];
  // One moment serves as record, creation and update time. Only r1 replaces the null end_time,
  // spanning ten minutes from t0 + 1 to t0 + 11 minutes.
  const record = (id: string, eventId: string, fieldValues: string, at: number) => ({
    id,
    event_id: eventId,
    field_values: fieldValues,
    record_time: at,
    created_at: at,
    updated_at: at,
    end_time: null,
  });
  // r3 keeps text that does not parse as JSON at every version, so code that reads these files
  // meets a damaged value too.
  return [
    { ...record('r1', 'e-mood', JSON.stringify([single('s1', 'a'), entry('m1', 'multiSelect', ['a', 'b']), entry('n1', 'number', 3.5)]), t0 + minute), end_time: t0 + 11 * minute },
    record('r2', 'e-mood', JSON.stringify(r2), t0 + 2 * minute),
    record('r3', 'e-mood', 'not json', t0 + 3 * minute),
    record('r4', 'e-water', '[]', t0 + 4 * minute),
    record('r5', 'e-notes', JSON.stringify([single('s2', 'q')]), t0 + 5 * minute),
    record('r6', 'e-mood', JSON.stringify(r6), t0 + 6 * minute),
  ];
}

/**
 * Mood points to this view by id through last_active_view_id. That column came at 8, so the
 * version 7 file has the view but no event refers to it.
 */
function viewRows(): Row[] {
  return [{ id: 'v-mood', event_id: 'e-mood', view_name: 'Default', view_data: '{}', is_default: 1, created_at: t0, updated_at: t0 }];
}

/**
 * The table must exist at this version, since an empty column list would make invalid SQL. Table
 * and column names go into the statement as text because SQL cannot bind names; the values are
 * bound.
 */
function insertRows(db: BetterSqlite3.Database, table: string, version: number, rows: readonly Row[]): void {
  const present = fixtureColumns(table, version);
  for (const row of rows) {
    // Columns the row leaves out take their defaults.
    const columns = present.filter((c) => c in row);
    // A column missing from the row has to stay out of the statement: an explicit null would
    // override its default and break NOT NULL columns such as record_sort_order.
    db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(
      ...columns.map((c) => row[c] ?? null),
    );
  }
}

/** Writes a database file at `path` (replaced when present) with the schema and data of `version`. */
export function buildDbFixture(path: string, version: number): void {
  // Checked before anything is deleted, so a refused version leaves an existing file at this path
  // untouched.
  if (!Number.isInteger(version) || version < oldestFixtureVersion || version > newestFixtureVersion) {
    throw new Error(`No fixture for schema version ${version}`);
  }
  fs.mkdirSync(nodePath.dirname(path), { recursive: true });
  // The side files go too: SQLite could take a leftover journal or write-ahead log as belonging to
  // the new database. The force option lets missing files pass.
  for (const suffix of ['', '-journal', '-wal', '-shm']) fs.rmSync(path + suffix, { force: true });
  const db = new BetterSqlite3(path);
  try {
    // Tables and rows are written together or not at all; an error in here rolls everything back
    // and goes on to the caller after the file is closed.
    db.transaction(() => {
      for (const [table, columns] of Object.entries(tables)) {
        const present = columns.filter((c) => c.since <= version);
        // Before version 7 event_view has no columns, and SQLite accepts no table without any.
        if (present.length === 0) continue;
        const parts = present.map((c) => `${c.name} ${c.definition}`);
        const constraint = tableConstraints[table];
        if (constraint !== undefined) parts.push(constraint);
        db.exec(`CREATE TABLE ${table} (${parts.join(', ')})`);
      }
      // Runs after the loop because an index needs its table to exist.
      for (const index of indexes) if (index.since <= version) db.exec(index.sql);
      insertRows(db, 'event_group', version, groupRows());
      insertRows(db, 'event', version, eventRows(version));
      insertRows(db, 'event_record', version, recordRows(version));
      // The same version that first has the table; below it there is nothing to insert into.
      if (version >= 7) insertRows(db, 'event_view', version, viewRows());
    })();
    db.pragma(`user_version = ${version}`);
  } finally {
    db.close();
  }
}

/** Writes `v<version>.db` into `dir` for each version; answers the paths by version. */
export function buildDbFixtures(
  dir: string,
  versions: readonly number[] = Array.from({ length: newestFixtureVersion }, (_, i) => i + oldestFixtureVersion),
): Map<number, string> {
  const paths = new Map<number, string>();
  for (const version of versions) {
    const path = nodePath.join(dir, `v${version}.db`);
    // An error here ends the run, and the files of the versions before it stay in the directory. A
    // version listed twice is simply built again.
    buildDbFixture(path, version);
    paths.set(version, path);
  }
  return paths;
}

// True only when this module is the script that was started, so importing it writes nothing. argv
// holds a file path and import.meta.url a URL, so the path is made absolute and converted before
// they are compared.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(nodePath.resolve(process.argv[1])).href) {
  const dir = process.argv[2];
  if (dir === undefined) {
    console.error('Usage: npx tsx scripts/build_db_fixtures.ts <output directory>');
    process.exit(2);
  }
  // The map keeps insertion order, so the paths are printed from version 1 up to 13.
  for (const [version, path] of buildDbFixtures(dir)) console.log(`schema version ${version}: ${path}`);
}
