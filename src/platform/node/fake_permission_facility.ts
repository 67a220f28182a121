import type { PermissionFacility, PlatformPermission, PlatformPermissionStatus } from '../permissions';

type Answer = PlatformPermissionStatus | string | null | undefined | Error;

/**
 * A scripted facility for tests: fixed statuses, the answers a prompt gives,
 * and a log of every call. An Error answer is thrown.
 */
export class FakePermissionFacility implements PermissionFacility {
  readonly calls: string[] = [];
  level = 34;
  settingsAnswer: boolean | Error = true;
  private readonly statuses = new Map<PlatformPermission, Answer>();
  private readonly prompts = new Map<PlatformPermission, Answer>();

  /** The current status of a permission (default `denied`). */
  setStatus(permission: PlatformPermission, answer: Answer): this {
    this.statuses.set(permission, answer);
    return this;
  }

  /** What the prompt answers; a plain status also becomes the new current status. */
  setPromptAnswer(permission: PlatformPermission, answer: Answer): this {
    this.prompts.set(permission, answer);
    return this;
  }

  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    this.calls.push(`status:${permission}`);
    return settle(this.statuses.has(permission) ? this.statuses.get(permission) : 'denied');
  }

  async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    this.calls.push(`request:${permission}`);
    const answer = this.prompts.has(permission)
      ? this.prompts.get(permission)
      : this.statuses.has(permission)
        ? this.statuses.get(permission)
        : 'denied';
    if (!(answer instanceof Error)) this.statuses.set(permission, answer);
    return settle(answer);
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    if (this.settingsAnswer instanceof Error) throw this.settingsAnswer;
    return this.settingsAnswer;
  }

  async sdkLevel(): Promise<number> {
    this.calls.push('sdkLevel');
    return this.level;
  }
}

function settle(answer: Answer | undefined): PlatformPermissionStatus {
  if (answer instanceof Error) throw answer;
  // Lets tests feed answers outside the declared set.
  return answer as PlatformPermissionStatus;
}
