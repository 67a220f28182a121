import { Logger } from '../utils/logger';
import { SpUtils } from '../utils/sp_utils';

/** One key of the preferences store, with its stored type and its reading at read time. */
export interface PrefKey<T> {
  readonly key: string;
  readonly type: 'bool' | 'string' | 'int';
  /** The value callers use, defaults and clamping applied to the stored value. */
  read(stored: boolean | string | number | undefined): T;
}

function bool(key: string, fallback: boolean): PrefKey<boolean> {
  return { key, type: 'bool', read: (v) => (typeof v === 'boolean' ? v : fallback) };
}

function text(key: string): PrefKey<string | undefined> {
  return { key, type: 'string', read: (v) => (typeof v === 'string' ? v : undefined) };
}

function textOr(key: string, fallback: string, options?: { readonly emptyIsDefault?: boolean }): PrefKey<string> {
  return {
    key,
    type: 'string',
    read: (v) => (typeof v === 'string' && !(options?.emptyIsDefault === true && v === '') ? v : fallback),
  };
}

function oneOf<const V extends string>(key: string, values: readonly V[], fallback: V): PrefKey<V> {
  return { key, type: 'string', read: (v) => (values.includes(v as V) ? (v as V) : fallback) };
}

function int(key: string): PrefKey<number | undefined> {
  return { key, type: 'int', read: (v) => (typeof v === 'number' ? v : undefined) };
}

function intIndex(key: string, count: number, fallback: number): PrefKey<number> {
  return {
    key,
    type: 'int',
    read: (v) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < count ? v : fallback),
  };
}

/** Every key the app keeps in the preferences store. JSON texts are decoded by their owners. */
export const SpKeys = {
  // Application core and local data store
  isFirstLaunch: bool('is_first_launch', true),
  privacyConsent: bool('privacy_consent', false),
  /** Absent: the owner decides (the start locale, or "en" in the language panel). */
  appLanguage: text('app_language'),
  hiddenGroupEducationShown: bool('hidden_group_education_shown', false),
  /** The note that this browser may clear the records has been shown. */
  storageNoticeShown: bool('storage_notice_shown', false),
  ratingPromptState: text('rating_prompt_state'),

  // Field types, state and home tab
  imageTimeAutoApplyOldest: bool('image_time_auto_apply_oldest', false),
  fixedGroupsConfig: text('fixed_groups_config'),
  currentTabGroupId: text('current_tab_group_id'),
  notificationPayloadMigrationV1Completed: bool('notification_payload_migration_v1_completed', false),
  /** JSON list of the emoji picked last, newest first. */
  recentEmojis: text('recent_emojis'),

  // Overview and discover tabs
  overviewDimension: oneOf('overview_dimension', ['day', 'week', 'month', 'year'], 'week'),
  overviewActiveOnly: bool('overview_active_only', false),
  /** Sort keys are kept as stored, even one the sort selector does not offer. */
  overviewSortWeek: textOr('overview_sort_week', 'records'),
  overviewSortMonth: textOr('overview_sort_month', 'records'),
  overviewSortYear: textOr('overview_sort_year', 'records'),
  overviewEventGroup: textOr('overview_event_group', 'all', { emptyIsDefault: true }),
  discoverViewType: oneOf('discover_view_type', ['calendar', 'timeline', 'statistics', 'photoCalendar'], 'calendar'),
  discoverEventGroup: textOr('discover_event_group', 'all', { emptyIsDefault: true }),
  photoCalendarShareSlogan: textOr('photo_calendar_share_slogan', ''),

  // Timer and cloud backup
  timerSessions: text('timer.sessions'),
  timerActiveSessionId: text('timer.activeSessionId'),
  timerSelectedEventId: text('timer.selectedEventId'),
  timerOverlayMode: oneOf('timer.overlayMode', ['off', 'iconOnly', 'detailed'], 'off'),
  timerOverlayPosX: int('timer.overlay.posX'),
  timerOverlayPosY: int('timer.overlay.posY'),
  enableWebdavSync: bool('enable_webdav_sync', false),
  webdavServer: text('webdav_server'),
  webdavUsername: text('webdav_username'),
  /** Legacy plain-text password: never written, moved to the secure store at start. */
  legacyWebdavPassword: text('webdav_password'),

  // Settings, theme and privacy
  privacyConsentTimestamp: {
    key: 'privacy_consent_timestamp',
    type: 'string',
    read: (v) => {
      if (typeof v !== 'string') return undefined;
      const time = new Date(v);
      if (Number.isNaN(time.getTime())) {
        Logger.warning(`无法解析隐私同意时间: ${v}`);
        return undefined;
      }
      return time;
    },
  } satisfies PrefKey<Date | undefined>,
  privacyPolicyVersion: textOr('privacy_policy_version', '1.0'),
  seenUpdateVersion: text('seen_update_version'),
  /** 0 system, 1 light, 2 dark. */
  themeMode: intIndex('theme.mode', 3, 0),
  themeSchemeId: textOr('theme.schemeId', 'custom:bambooGreen'),
  /** 0 Sunday, 1 Monday. */
  weekStart: intIndex('week_start', 2, 0),
  photoCalendarMaxImages: {
    key: 'photo_calendar_max_images',
    type: 'int',
    read: (v) => (typeof v === 'number' ? Math.min(4, Math.max(1, Math.trunc(v))) : 1),
  } satisfies PrefKey<number>,
  mergeCalendarEvents: bool('merge_calendar_events', true),
  showAdjacentMonths: bool('show_adjacent_months', true),
  overviewHeatmapShowCounts: bool('overview_heatmap_show_counts', true),
  showArchivedInInsights: bool('show_archived_in_insights', false),
  imagePickerType: {
    key: 'image_picker_type',
    type: 'string',
    read: (v) => (v === 'system' ? 'system' : 'custom'),
  } satisfies PrefKey<'system' | 'custom'>,
  /** Ascending (0), descending (1), follow global (2). */
  globalTimelineSortOrder: intIndex('global_timeline_sort_order', 3, 1),
  eventGroupTimelineSortOrder: intIndex('event_group_timeline_sort_order', 3, 1),
  /** Timeline (0), card list (1). */
  eventGroupTimelineViewType: intIndex('eventGroupTimelineViewType', 2, 1),
  thumbnailMigrationV2FixMissing: bool('thumbnail_migration_v2_fix_missing', false),
  thumbnailCleanupGif: bool('thumbnail_cleanup_gif', false),
} as const;

/** Reads a key through `SpUtils` with its type and applies its read rule. */
export function readPref<T>(pref: PrefKey<T>): T {
  const stored =
    pref.type === 'bool'
      ? SpUtils.getBool(pref.key)
      : pref.type === 'int'
        ? SpUtils.getInt(pref.key)
        : SpUtils.getString(pref.key);
  return pref.read(stored);
}
