import { provider } from '@/store';
import { logOnce } from './log_once';

/** The discover tab's view type, as the home screen starts it. */
export interface DiscoverViewTypeNotifier {
  /** Restores the stored view type, when one is stored. */
  init(): Promise<void>;
}

/** Until the discover tab exists there is no view type to restore. */
export class StandInDiscoverViewTypeNotifier implements DiscoverViewTypeNotifier {
  private readonly tell = logOnce('DiscoverViewTypeNotifier: 发现页尚未提供，不恢复视图类型');

  async init(): Promise<void> {
    this.tell();
  }
}

export const discoverViewTypeNotifierProvider = provider<DiscoverViewTypeNotifier>(() => new StandInDiscoverViewTypeNotifier(), {
  name: 'discoverViewTypeNotifier',
});
