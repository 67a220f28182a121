/** The four tables of schema version 14, in creation order. */
export const createTableStatements: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS event (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT NOT NULL,
    color TEXT NOT NULL,
    schema TEXT NOT NULL,
    event_order INTEGER NOT NULL,
    event_group_id TEXT NOT NULL,
    statistics_type INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    archived_at INTEGER,
    enable_notification INTEGER NOT NULL,
    reminder_type INTEGER NOT NULL,
    is_repeating INTEGER NOT NULL,
    reminder_rule TEXT,
    reminder_message TEXT,
    enable_unoccurred_reminder INTEGER NOT NULL DEFAULT 0,
    unoccurred_rule TEXT,
    record_sort_order INTEGER NOT NULL DEFAULT 0,
    last_record_time INTEGER,
    entry_type INTEGER NOT NULL DEFAULT 0,
    last_active_view_id TEXT,
    calendar_sync_enabled INTEGER NOT NULL DEFAULT 0,
    calendar_sync_target TEXT,
    app_calendar_display_config TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS event_record (
    id TEXT PRIMARY KEY,
    event_id TEXT NOT NULL,
    field_values TEXT NOT NULL,
    record_time INTEGER NOT NULL,
    end_time INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS event_group (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    color TEXT NOT NULL,
    icon TEXT NOT NULL,
    group_order INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    is_visible INTEGER NOT NULL DEFAULT 1
  )`,
  eventViewTableStatement(),
];

/** The `event_view` table; schema upgrades create it with the same statement. */
export function eventViewTableStatement(): string {
  return `CREATE TABLE IF NOT EXISTS event_view (
    id TEXT PRIMARY KEY,
    event_id TEXT NOT NULL,
    view_name TEXT NOT NULL,
    view_data TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE(event_id, view_name)
  )`;
}

/**
 * Indexes made at every opening, not tied to a schema version: a file of any
 * version, a restored backup too, gets them the next time it opens.
 */
export const openingIndexStatements: readonly string[] = [
  // The latest record of an event, an event's records in a time range, and its pages by record time and id.
  'CREATE INDEX IF NOT EXISTS idx_event_record_event_time_id ON event_record (event_id, record_time, id)',
  // Its forerunner without the id; the index above serves all it did.
  'DROP INDEX IF EXISTS idx_event_record_event_time',
];

/**
 * The app's own calendar, into which calendar sync copies records. Made at
 * every opening before the indexes above, like them not tied to a schema
 * version (see `docs/decisions.md`).
 */
export const openingTableStatements: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS app_calendar (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    is_read_only INTEGER NOT NULL DEFAULT 0,
    is_primary INTEGER NOT NULL DEFAULT 0,
    is_hidden INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS app_calendar_entry (
    id TEXT PRIMARY KEY,
    calendar_id TEXT NOT NULL,
    title TEXT NOT NULL,
    start_time INTEGER NOT NULL,
    end_time INTEGER NOT NULL,
    description TEXT,
    updated_at INTEGER NOT NULL
  )`,
  // Entries of a calendar in a time window.
  'CREATE INDEX IF NOT EXISTS idx_app_calendar_entry_calendar_start ON app_calendar_entry (calendar_id, start_time)',
];
