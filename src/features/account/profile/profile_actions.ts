/*
 * Carries out the profile screen's loads, device removal and sign-out through functions handed in
 * as one deps object. The sign-in state is asked for afresh at each load, not remembered. Removal
 * and sign-out both begin with a confirmation, and the screen context decides afterwards whether a
 * toast or a route change may still follow.
 */
import type { ConfirmOptions } from '@/core/utils/dialog_service';
import { Logger } from '@/core/utils/logger';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { AuthState } from '@/store/providers/auth_state';

export interface ProfileActionDeps {
  readonly context: ScreenContext;
  readonly authState: () => AuthState;
  readonly confirm: (options: ConfirmOptions) => Promise<boolean>;
  readonly toast: { show(message: string): void; success(message: string): void; error(message: string): void };
  readonly translate: (key: string) => string;
  readonly loadProfile: () => void;
  readonly loadDevices: () => void;
  readonly removeDevice: (id: number) => Promise<void>;
  readonly logout: () => Promise<void>;
  readonly replaceRoute: (location: string) => void;
}

const signInRoute = '/step-code-login';

/** What the profile screen does besides drawing; every wait is followed by a check that the screen is still shown. */
export class ProfileActions {
  constructor(private readonly deps: ProfileActionDeps) {}

  /**
   * Any other kind, authenticating included, counts as signed out, so opening the screen then
   * leads to the sign-in route.
   */
  private get signedIn(): boolean {
    return this.deps.authState().kind === 'authenticated';
  }

  /** At opening: loads both lists without waiting, or hands over to the sign-in screen. */
  _fetchUserData(): void {
    if (this.signedIn) {
      this.deps.loadProfile();
      this.deps.loadDevices();
    } else {
      this.deps.replaceRoute(signInRoute);
    }
  }

  /** Pull to refresh: the same loads, only while signed in. */
  refresh(): void {
    if (!this.signedIn) return;
    this.deps.loadProfile();
    this.deps.loadDevices();
  }

  /**
   * A cancel, or a screen that closed while the dialog was open, ends here without a request.
   */
  async _showRemoveConfirmDialog(deviceId: number, onRemoved: () => void): Promise<void> {
    const { deps } = this;
    const confirmed = await deps.confirm({
      context: deps.context,
      title: deps.translate('remove_device'),
      content: deps.translate('remove_device_confirm'),
      isDestructiveAction: true,
    });
    if (confirmed && deps.context.mounted) await this._removeDevice(deviceId, onRemoved);
  }

  /**
   * A failed removal is logged and toasted here and not rethrown, so the caller's await still
   * resolves.
   */
  async _removeDevice(deviceId: number, onRemoved: () => void): Promise<void> {
    const { deps } = this;
    deps.toast.show(deps.translate('removing_device'));
    try {
      await deps.removeDevice(deviceId);
      // Runs even if the screen has closed meanwhile; only the toast depends on it being shown.
      onRemoved();
      if (deps.context.mounted) deps.toast.success(deps.translate('device_removed_successfully'));
    } catch (error) {
      Logger.error(`移除设备失败: ${String(error)}`);
      if (deps.context.mounted) deps.toast.error(deps.translate('failed_to_remove_device'));
    }
  }

  async logout(): Promise<void> {
    const { deps } = this;
    const confirmed = await deps.confirm({
      context: deps.context,
      title: deps.translate('logout'),
      content: deps.translate('logout_confirm'),
      confirmText: deps.translate('logout'),
      isDestructiveAction: true,
    });
    if (!confirmed) return;
    // The route changes only after sign-out has finished; a rejection goes to the caller and
    // leaves the route as it is.
    await deps.logout();
    if (deps.context.mounted) deps.replaceRoute(signInRoute);
  }
}
