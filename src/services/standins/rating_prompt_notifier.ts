import { provider } from '@/store';
import { logOnce } from './log_once';

/** Counts check-ins toward asking the user to rate the app. */
export interface RatingPromptNotifier {
  /** Counts one check-in; true when the prompt has just become due. */
  incrementCheckIn(): Promise<boolean>;
}

/** Until the rating prompt exists, check-ins are not counted and no prompt is due. */
export class StandInRatingPromptNotifier implements RatingPromptNotifier {
  private readonly tell = logOnce('RatingPromptNotifier: 评分提示尚未提供，打卡不计数');

  async incrementCheckIn(): Promise<boolean> {
    this.tell();
    return false;
  }
}

export const ratingPromptNotifierProvider = provider<RatingPromptNotifier>(() => new StandInRatingPromptNotifier(), {
  name: 'ratingPromptNotifier',
});
