export { AsyncValue } from './async_value';
export { familyKey } from './family_key';
export {
  family,
  FutureProvider,
  futureProvider,
  NotifierProvider,
  notifierProvider,
  overrideProvider,
  provider,
  ValueProvider,
  type AnyProvider,
  type Family,
  type FamilyOptions,
  type ProviderOverride,
  type Listener,
  type ListenOptions,
  type ProviderOptions,
  type Ref,
} from './provider';
export { appStore, containerOf, StateContainer, unmountedBuildGraceMs } from './state_container';
export { StateNotifier } from './state_notifier';
