import { AssetBundleUpdateLogLoader } from '@/data/repositories/asset_bundle_update_log_loader';
import { LocalUpdateLogRepository } from '@/data/repositories/local_update_log_repository';
import { provider } from '../provider';

/** The one update-log repository, kept for the container's lifetime. */
export const localUpdateLogRepositoryProvider = provider(() => new LocalUpdateLogRepository(new AssetBundleUpdateLogLoader()), {
  name: 'localUpdateLogRepository',
});
