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
  StreamProvider,
  streamProvider,
  ValueProvider,
  type AnyProvider,
  type Family,
  type FamilyOptions,
  type ProviderOverride,
  type Listener,
  type ListenOptions,
  type ProviderOptions,
  type Ref,
  type Subscribable,
} from './provider';
export { appStore, containerOf, StateContainer, unmountedBuildGraceMs } from './state_container';
export { StateNotifier } from './state_notifier';
