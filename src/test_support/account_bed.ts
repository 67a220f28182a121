/*
 * Builds a state container for account tests whose sign-in notifier and user API send their
 * requests through the bed's client. Device info and the WeChat SDK are in-memory fakes, so only
 * the HTTP traffic is real. The steps run in a fixed order: tokens are stored if asked for, the
 * container is built with its overrides, and it is handed out once the notifier has finished
 * restoring.
 */
import { AuthApi } from '@/core/services/api/auth_api';
import { UserApi } from '@/core/services/api/user_api';
import { TokenStorage } from '@/core/services/token_storage/token_storage';
import { WechatSdkService } from '@/core/services/wechat_sdk_service/wechat_sdk_service';
import { FakeDeviceInfo } from '@/platform/node/fake_device_info';
import { FakeWechatSdk } from '@/platform/node/fake_wechat_sdk';
import { overrideProvider, StateContainer } from '@/store';
import { AuthNotifier, authStateProvider } from '@/store/providers/auth_notifier';
import { userApiProvider } from '@/store/providers/user_api_provider';
import type { ApiBed } from './api_bed';

/**
 * The email equals the one stored with the tokens in `accountContainer`, so a profile answer made
 * from this agrees with the signed-in account.
 */
export const accountProfile = { id: 42, email: 'me@example.com', isActive: true };
export const accountDevice = (id: number) => ({ id, name: `Phone ${id}`, deviceId: `d-${id}`, model: 'Pixel 8', os: 'Android', osVersion: '14' });

/**
 * A state container whose sign-in state and profile endpoints talk to the bed's server; with
 * `signedIn` the tokens are stored first, so the restored state is authenticated.
 */
export async function accountContainer(bed: ApiBed, options: { readonly signedIn?: boolean } = {}): Promise<StateContainer> {
  if (options.signedIn === true) await new TokenStorage().saveTokens('tok-a', 'tok-r', 'me@example.com');
  // The service and the notifier get the same fake, so both see one SDK state.
  const sdk = new FakeWechatSdk();
  const container = new StateContainer(undefined, {
    overrides: [
      overrideProvider(
        authStateProvider,
        () =>
          new AuthNotifier({
            // With `apiTestBed`, `bed.client` is a getter for the current test's client, so it is
            // read when the notifier asks for the API and is defined only once `beforeEach` has
            // run.
            authApi: async () => new AuthApi(bed.client),
            tokens: new TokenStorage(),
            sdkService: new WechatSdkService(sdk, 'wx0123456789abcdef'),
            sdk,
            deviceInfo: () => new FakeDeviceInfo({ systemName: 'android', systemVersion: '14', model: 'Pixel 8' }, undefined, 'app-set-1'),
          }),
      ),
      overrideProvider(userApiProvider, () => async () => new UserApi(bed.client)),
    ],
  });
  await container.notifier(authStateProvider).restored;
  return container;
}

/** Lets pending promises and their follow-ups run. */
export async function settle(): Promise<void> {
  // Each timer turn also drains the promise callbacks queued before it, so follow-ups that start
  // new work get several turns. The wait is bounded at roughly 25 ms: an answer delayed by 100 ms
  // would still be pending.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}
