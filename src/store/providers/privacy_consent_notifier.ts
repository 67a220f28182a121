import { readPref, SpKeys } from '@/core/constants/sp_keys';
import { startDataCollection, type DataCollectionStatus } from '@/core/services/start_data_collection';
import { messageOf, stackOf } from '@/core/utils/error_utils';
import { localIsoText } from '@/core/utils/local_iso_text';
import { Logger } from '@/core/utils/logger';
import { PreferenceStore } from '@/core/utils/preference_store';
import { notifierProvider, provider, StateNotifier } from '@/store';

/** Version of the privacy policy and user agreement this build asks for. */
export const privacyPolicyVersion = '1.0';

export interface PrivacyConsentState {
  readonly hasConsented: boolean;
  /** Local time of the agreement. */
  readonly consentTimestamp: Date | undefined;
  readonly policyVersion: string;
  /** The consent dialog is open or about to open. */
  readonly isShowingDialog: boolean;
  /** Analytics and crash reports are starting. */
  readonly isInitializingSDKs: boolean;
  /** They have started in this run. */
  readonly sdkInitialized: boolean;
  /** Text of the last failure of a grant or a refusal. */
  readonly error: string | undefined;
  /** The user refused in this run: the app shows only the refusal page and starts nothing. */
  readonly hasRefused: boolean;
}

const initialState: PrivacyConsentState = Object.freeze({
  hasConsented: false,
  consentTimestamp: undefined,
  policyVersion: privacyPolicyVersion,
  isShowingDialog: false,
  isInitializingSDKs: false,
  sdkInitialized: false,
  error: undefined,
  hasRefused: false,
});

const stateFields = Object.keys(initialState) as (keyof PrivacyConsentState)[];

/** "PrivacyConsentState(hasConsented: false, consentTimestamp: null, ...)". */
export function privacyConsentStateToString(state: PrivacyConsentState): string {
  const text = (value: unknown): string =>
    value === undefined ? 'null' : value instanceof Date ? localIsoText(value) : String(value);
  return `PrivacyConsentState(${stateFields.map((field) => `${field}: ${text(state[field])}`).join(', ')})`;
}

/** Reads the stored consent; a store that cannot be read counts as no consent. */
function loadState(): PrivacyConsentState {
  try {
    return {
      ...initialState,
      hasConsented: readPref(SpKeys.privacyConsent),
      consentTimestamp: readPref(SpKeys.privacyConsentTimestamp),
      policyVersion: readPref(SpKeys.privacyPolicyVersion),
    };
  } catch (error) {
    Logger.error('读取隐私同意状态失败，按未同意处理', { error, stackTrace: stackOf(error) });
    return initialState;
  }
}

export interface PrivacyConsentDependencies {
  readonly now?: () => Date;
  readonly startDataCollection?: () => Promise<DataCollectionStatus>;
}

/** Writes one key; a write the store did not take is a failure. */
async function mustWrite(write: Promise<boolean>, key: string): Promise<void> {
  if (!(await write)) throw new Error(`偏好设置写入失败: ${key}`);
}

/**
 * The privacy consent. Agreeing stores it and is the one place that starts
 * analytics, crash reports and the monitors in the same run; refusing removes
 * it and ends the app's work.
 */
export class PrivacyConsentNotifier extends StateNotifier<PrivacyConsentState> {
  readonly #now: () => Date;
  readonly #startDataCollection: () => Promise<DataCollectionStatus>;

  constructor(dependencies: PrivacyConsentDependencies = {}) {
    super(loadState());
    this.#now = dependencies.now ?? (() => new Date());
    this.#startDataCollection = dependencies.startDataCollection ?? startDataCollection;
  }

  /** Asks the root to open the dialog. */
  showConsentDialog(): void {
    if (!this.state.isShowingDialog) this.state = { ...this.state, isShowingDialog: true };
  }

  /**
   * Stores the consent, then starts data collection. True once the consent is
   * stored; false (with `error` set, the dialog still due) when it could not
   * be. Never throws.
   */
  async grantConsent(): Promise<boolean> {
    try {
      this.state = { ...this.state, isInitializingSDKs: true, error: undefined };
      const time = this.#now();
      await mustWrite(PreferenceStore.setBool(SpKeys.privacyConsent.key, true), SpKeys.privacyConsent.key);
      await mustWrite(PreferenceStore.setString(SpKeys.privacyConsentTimestamp.key, localIsoText(time)), SpKeys.privacyConsentTimestamp.key);
      await mustWrite(PreferenceStore.setString(SpKeys.privacyPolicyVersion.key, privacyPolicyVersion), SpKeys.privacyPolicyVersion.key);
      this.state = {
        ...this.state,
        hasConsented: true,
        consentTimestamp: time,
        policyVersion: privacyPolicyVersion,
        isShowingDialog: false,
        hasRefused: false,
      };
    } catch (error) {
      Logger.error('同意隐私政策失败', { error, stackTrace: stackOf(error) });
      // Half-written consent must not count at the next start.
      await PreferenceStore.remove(SpKeys.privacyConsent.key).catch(() => false);
      this.state = { ...this.state, isInitializingSDKs: false, error: messageOf(error) };
      return false;
    }
    Logger.info('用户已同意隐私政策，开始初始化数据收集服务');
    const status = await this.#startDataCollection();
    this.state = { ...this.state, isInitializingSDKs: false, sdkInitialized: true };
    Logger.info(
      `数据收集服务与监控已启动 (analytics: ${status.analytics}, crash: ${status.crashReports}, monitors: ${status.monitors})`,
    );
    return true;
  }

  /**
   * Removes the stored consent; the app then shows only the refusal page. False
   * (with `error` set) when a key could not be removed. Never throws.
   */
  async denyConsent(): Promise<boolean> {
    try {
      await mustWrite(PreferenceStore.remove(SpKeys.privacyConsent.key), SpKeys.privacyConsent.key);
      await mustWrite(PreferenceStore.remove(SpKeys.privacyConsentTimestamp.key), SpKeys.privacyConsentTimestamp.key);
      await mustWrite(PreferenceStore.remove(SpKeys.privacyPolicyVersion.key), SpKeys.privacyPolicyVersion.key);
    } catch (error) {
      Logger.error('拒绝隐私政策失败', { error, stackTrace: stackOf(error) });
      this.state = { ...this.state, error: messageOf(error) };
      return false;
    }
    this.state = {
      ...this.state,
      hasConsented: false,
      consentTimestamp: undefined,
      isShowingDialog: false,
      hasRefused: true,
      error: undefined,
    };
    Logger.info('用户拒绝隐私政策，应用停止运行');
    return true;
  }

  /** From the refusal page: ask again, as a new start of the app would. */
  reconsider(): void {
    if (!this.state.hasRefused) return;
    this.state = { ...this.state, hasRefused: false, isShowingDialog: false, error: undefined };
  }
}

/** The consent state; the root watches it for the app's life. */
export const privacyConsentNotifierProvider = notifierProvider(() => new PrivacyConsentNotifier(), {
  name: 'privacyConsent',
  autoDispose: true,
});

/** True while no consent is held. */
export const shouldShowPrivacyConsentProvider = provider((ref) => !ref.watch(privacyConsentNotifierProvider).hasConsented, {
  name: 'shouldShowPrivacyConsent',
  autoDispose: true,
});
