import { AppStoreLauncher } from './app_store_launcher';

/** The rating action: the app's store page. */
export const AppReview = {
  requestReview(): Promise<boolean> {
    return AppStoreLauncher.openStoreReview();
  },
} as const;
