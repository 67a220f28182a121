import { SpUtils } from '@/core/utils/sp_utils';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { FilterStrategyRegistry } from '@/modules/fields/base/filter_strategy_registry';
import { registerFields, resetRegisterFieldsForTests } from '@/modules/fields/register_fields';
import { containerWithFakeServices } from './fake_services_container';
import type { StateContainer } from '@/store';
import { openTempLocalDb, type TempLocalDb } from './temp_database';

/** What a state test runs on: a temporary database and a state container over the fake services. */
export interface StateTestBed {
  readonly temp: TempLocalDb;
  readonly container: StateContainer;
}

/** A temporary database, the built-in field types and their filters registered afresh, and a fresh state container. */
export async function openStateTestBed(): Promise<StateTestBed> {
  const temp = await openTempLocalDb();
  FieldRegistry.resetForTests();
  resetRegisterFieldsForTests();
  FilterStrategyRegistry.resetForTests();
  registerFields();
  return { temp, container: containerWithFakeServices() };
}

/** Undoes `openStateTestBed`: disposes the container, empties the registries and the preferences, closes the database. */
export async function closeStateTestBed({ temp, container }: StateTestBed): Promise<void> {
  container.dispose();
  FilterStrategyRegistry.resetForTests();
  resetRegisterFieldsForTests();
  FieldRegistry.resetForTests();
  SpUtils.resetForTests();
  await temp.close();
}
