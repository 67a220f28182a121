import type { UrlLauncher } from '../url_launcher';

/** Opens what its rule allows and records every question and launch. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  constructor(
    private readonly rule: {
      /** Default: nothing can be launched. */
      readonly canLaunch?: (url: string) => boolean;
      /** Default: a launch succeeds when `canLaunch` holds. */
      readonly launch?: (url: string) => boolean;
    } = {},
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.rule.canLaunch?.(url) ?? false;
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.rule.launch?.(url) ?? this.rule.canLaunch?.(url) ?? false;
  }
}
