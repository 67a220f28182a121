import { provider } from '@/store';
import { AssetBundleUpdateLogLoader } from './asset_bundle_update_log_loader';
import { LocalUpdateLogRepository } from './local_update_log_repository';

/** The one update-log repository, kept for the container's lifetime. */
export const localUpdateLogRepositoryProvider = provider(() => new LocalUpdateLogRepository(new AssetBundleUpdateLogLoader()), {
  name: 'localUpdateLogRepository',
});
