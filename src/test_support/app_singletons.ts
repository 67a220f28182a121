import { Logger } from '@/core/utils/logger';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { overlayHub } from '@/core/utils/overlay_hub';
import { SpUtils } from '@/core/utils/sp_utils';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FieldViewRegistry } from '@/modules/fields/base/field_views';
import { FilterStrategyRegistry } from '@/modules/fields/base/filter_strategy_registry';
import { FieldSystemInitialization } from '@/modules/fields/field_system_initialization';
import { resetRegisterFieldsForTests } from '@/modules/fields/register_fields';
import { CloudSyncPluginManager } from '@/modules/sync/cloud_sync_plugin_manager';

/**
 * Puts the process-wide singletons back as a fresh start leaves them: no overlay host, no field types, views or
 * filter strategies registered, no preference store, image folders or log file opened. Users go before what they
 * use, the logger last, so nothing logs into a half-reset state. `vitest_setup.ts` runs it before every test; a
 * test that needs a store or types opens or registers them itself (`SpUtils.init()`, `registerOptionFieldTypes()`).
 */
export function resetAppSingletons(): void {
  overlayHub.resetForTests();
  CloudSyncPluginManager.resetForTests();
  FieldSystemInitialization.resetForTests();
  resetRegisterFieldsForTests();
  FieldViewRegistry.resetForTests();
  FilterStrategyRegistry.resetForTests();
  FieldRegistry.resetForTests();
  ImagePathHelper.resetForTests();
  SpUtils.resetForTests();
  Logger.resetForTests();
}
