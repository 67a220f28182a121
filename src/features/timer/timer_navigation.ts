import { createAnimation, type AnimationBuilder } from '@ionic/react';
import { appRouter } from '@/app_router';
import { RouteNames } from '@/core/constants/route_names';
import type { TimerNotifier } from '@/store/providers/timer/timer_notifier';

const fadeMs = 250;

/** The timer page fades in over the page below, and out again when it is left. */
export const timerPageFade: AnimationBuilder = (_base, options: { enteringEl?: Element; leavingEl?: Element; direction?: string }) => {
  const back = options.direction === 'back';
  const root = createAnimation().duration(fadeMs).easing('ease-in-out');
  if (options.enteringEl !== undefined) {
    const entering = createAnimation().addElement(options.enteringEl).beforeRemoveClass('ion-page-invisible');
    root.addAnimation(back ? entering.fromTo('opacity', 1, 1) : entering.fromTo('opacity', 0, 1));
  }
  if (back && options.leavingEl !== undefined) root.addAnimation(createAnimation().addElement(options.leavingEl).fromTo('opacity', 1, 0));
  return root;
};

/** Pushes the timer page over the current one. */
export function openTimerScreen(): void {
  appRouter.push(RouteNames.timer, timerPageFade);
}

/** The stopwatch button: starts a run unless one runs (with the selected event, or none), then opens the timer page. */
export async function pressTimerButton(timer: Pick<TimerNotifier, 'state' | 'start'>, open: () => void = openTimerScreen): Promise<void> {
  if (!timer.state.isRunning) await timer.start();
  open();
}
