import { SpKeys } from '@/core/constants/sp_keys';
import { messageOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import { SpUtils } from '@/core/utils/sp_utils';
import { notifierProvider, StateNotifier } from '@/store';

/** The discover tab's views, stored by member name. */
export const DiscoverViewType = {
  calendar: 'calendar',
  timeline: 'timeline',
  statistics: 'statistics',
  photoCalendar: 'photoCalendar',
} as const;
export type DiscoverViewType = (typeof DiscoverViewType)[keyof typeof DiscoverViewType];

const members: readonly string[] = Object.values(DiscoverViewType);

/** The member a stored text names, or undefined. */
export function discoverViewTypeNamed(name: string | undefined): DiscoverViewType | undefined {
  return name !== undefined && members.includes(name) ? (name as DiscoverViewType) : undefined;
}

/** The discover tab's view, for the app's run; calendar until a stored one is read. */
export class DiscoverViewTypeNotifier extends StateNotifier<DiscoverViewType> {
  constructor() {
    super(DiscoverViewType.calendar);
  }

  /** Takes the stored view; a text that names no view leaves the current one. */
  async init(): Promise<void> {
    // Read as plain text: the key's own rule would turn an unknown name into "calendar".
    const stored = discoverViewTypeNamed(SpUtils.getString(SpKeys.discoverViewType.key));
    if (stored !== undefined) this.state = stored;
  }

  setViewType(type: DiscoverViewType): void {
    this.state = type;
    void PreferenceStore.setString(SpKeys.discoverViewType.key, type).catch((error: unknown) => Logger.warning(`保存发现页视图失败: ${messageOf(error)}`));
  }
}

export const discoverViewTypeProvider = notifierProvider(() => new DiscoverViewTypeNotifier(), { name: 'discoverViewType' });
