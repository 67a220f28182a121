/** A notification channel: the texts the system shows for it and the key its notification ids carry. */
export interface ReminderChannelInfo {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** Part of the id texts of the channel's notifications. */
  readonly key: string;
}

const channel = (channelId: string, channelName: string, channelDescription: string, key: string): ReminderChannelInfo =>
  Object.freeze({ channelId, channelName, channelDescription, key });

/** FNV-1a, 32 bits, over the UTF-8 bytes of `text`. */
function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** The reminder channels; names and descriptions are fixed texts, not translated. */
export const ReminderChannel = {
  daily: channel('daily_reminders', '每日提醒', '每日事项提醒', 'daily'),
  weekly: channel('weekly_reminders', '每周提醒', '每周事项提醒', 'weekly'),
  monthly: channel('monthly_reminders', '每月提醒', '每月事项提醒', 'monthly'),
  yearly: channel('yearly_reminders', '每年提醒', '每年事项提醒', 'yearly'),
  oneTime: channel('one_time_reminders', '一次性提醒', '一次性事项提醒', 'one_time'),
  unoccurred: channel('unoccurred_reminders', '周期遗漏提醒', '事项周期遗漏提醒', 'unoccurred'),
  /** The settings' permission check; its notifications carry no payload. */
  test: channel('test_channel', 'Test Channel', 'Test Channel Description', 'test'),

  /** The notification id of the text `base_key` or `base_key_suffix`. */
  idText(base: string, channel: ReminderChannelInfo, suffix?: string | number): string {
    return suffix === undefined ? `${base}_${channel.key}` : `${base}_${channel.key}_${suffix}`;
  },

  /** A stable id below 2^30 for the id text of `base`, the channel's key and `suffix`. */
  generateId(base: string, channel: ReminderChannelInfo, suffix?: string | number): number {
    return ReminderChannel.hashId(ReminderChannel.idText(base, channel, suffix));
  },

  /** The id of an id text: the same on every run. */
  hashId(text: string): number {
    return fnv1a32(text) & 0x3fffffff;
  },
} as const;

/** The ids of the settings' two test notifications. */
export const testNotificationIds = { shown: 1, delayed: 2 } as const;
