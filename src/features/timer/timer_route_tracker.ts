/**
 * One shown timer page. The page makes one when it mounts and registers it;
 * Ionic keeps a pushed page mounted until it is popped, so the page's unmount
 * is its pop.
 */
export class TimerScreenRoute {
  static readonly routeName = 'TimerScreen';
  #registered = false;
  #active = true;

  get registered(): boolean {
    return this.#registered;
  }

  /** Still shown in its stack: not popped or removed. */
  get isActive(): boolean {
    return this.#active;
  }

  /** Registers with the tracker once. */
  ensureRegistered(tracker: TimerRouteTracker = TimerRouteTracker.instance): void {
    if (this.#registered) return;
    this.#registered = true;
    tracker.register(this);
  }

  /** The page was popped: it is no longer active and leaves the tracker. */
  didPop(tracker: TimerRouteTracker = TimerRouteTracker.instance): void {
    this.#active = false;
    if (!this.#registered) return;
    this.#registered = false;
    tracker.unregister(this);
  }
}

/** The open timer pages, oldest first, so a link can return to the one on top. */
export class TimerRouteTracker {
  static readonly instance = new TimerRouteTracker();
  readonly #routes: TimerScreenRoute[] = [];

  /** Moves the route to the end: the latest registration is last. */
  register(route: TimerScreenRoute): void {
    this.unregister(route);
    this.#routes.push(route);
  }

  unregister(route: TimerScreenRoute): void {
    const index = this.#routes.indexOf(route);
    if (index >= 0) this.#routes.splice(index, 1);
  }

  /** The newest route still active; routes passed over on the way are dropped. */
  latestActive(): TimerScreenRoute | null {
    while (this.#routes.length > 0) {
      const route = this.#routes[this.#routes.length - 1]!;
      if (route.isActive) return route;
      this.#routes.pop();
    }
    return null;
  }

  clear(): void {
    this.#routes.length = 0;
  }

  /** The listed routes, oldest first. */
  get routes(): readonly TimerScreenRoute[] {
    return [...this.#routes];
  }
}
