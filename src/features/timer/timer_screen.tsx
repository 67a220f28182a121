/*
 * Draws the stopwatch page and connects its buttons to the timer steps. The view watches the timer
 * state, while starting, finishing, closing and collapsing go through the notifier and the step
 * functions, which get dialogs, sheets and navigation passed in as callbacks. Collapsing leaves
 * the run going and may hand it to the floating window; closing discards it after a confirmation;
 * a completed hold turns it into a record. The page also keeps a route token registered for as
 * long as it is mounted.
 */
import { IonPage } from '@ionic/react';
import { chevronDownOutline, closeOutline, optionsOutline } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties, type RefObject, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { appRouter, whenPageLeft } from '@/app_router';
import { GlassCircleButton } from '@/components/common/glass_circle_button';
import { useScreenContext } from '@/components/use_screen_context';
import { DialogService } from '@/core/utils/dialog_service';
import { HexColor } from '@/core/utils/hex_color';
import { localIsoText } from '@/core/utils/local_iso_text';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { StateContainer } from '@/store';
import { eventProvider, eventStoreProvider } from '@/store/providers/event_store';
import { timerNotifierProvider, type TimerNotifier } from '@/store/providers/timer/timer_notifier';
import type { TimerState } from '@/store/providers/timer/timer_state';
import { useContainer, useNotifier, useWatch } from '@/store/react';
import { primaryColorVariables } from '@/styles/theme_builder';
import { EventSelector } from './event_selector';
import { FlipTimeText } from './flip_time_text';
import { LongPressProgressButton } from './long_press_progress_button';
import { TimerFormatter } from './timer_formatter';
import { showTimerOverlayFromTap } from './timer_overlay_coordinator';
import { TimerOverlayModeSelectionPanel } from './timer_overlay_mode_panel';
import { TimerScreenRoute } from './timer_route_tracker';
import { closeTimerScreen, finishTimerRun } from './timer_steps';
import './timer_screen.css';

const white = 0xffffffff;

/**
 * The longest wait for the way back to end before the window opens anyway: well inside the
 * tap's activation (5 s), which the window needs.
 */
const wayBackLimitMs = 3000;

/**
 * Down to the page below; a run with a window mode floats on in its window, opened from this tap
 * once this page no longer shows: a window opened while the page still fades out leaves the
 * router on this page with the address already below it.
 */
function collapse(state: TimerState, screen: RefObject<HTMLElement | null>): void {
  // Looked up before going back, because React empties the ref once the page unmounts.
  const page = screen.current?.closest('.ion-page') ?? null;
  appRouter.back();
  // An idle timer or mode `off` has nothing to float, so only the navigation happens.
  if (!state.isRunning || state.overlayMode === 'off') return;
  // With no surrounding page element there is nothing to wait for, and the window opens right
  // after the current step.
  void (page === null ? Promise.resolve() : whenPageLeft(page, wayBackLimitMs)).then(showTimerOverlayFromTap);
}

/** The full-screen stopwatch: the event, the running time, and the button that starts a run or, held, finishes it. */
function TimerScreenView(): ReactElement {
  const { t } = useTranslation();
  const state = useWatch(timerNotifierProvider);
  const timer = useNotifier(timerNotifierProvider);
  const container = useContainer();
  const context = useScreenContext();
  const root = useRef<HTMLDivElement>(null);
  const event = useWatch(eventProvider(state.selectedEventId ?? ''));
  // Set on the screen's root element, so the event's colour reaches only this page; with no event
  // there is no inline style and the app's own colours apply. The cast lets custom properties
  // through as a style object.
  const colors: CSSProperties | undefined = event === null ? undefined : (primaryColorVariables(HexColor.fromStorageString(event.color), white) as CSSProperties);

  const chooseEvent = () =>
    void EventSelector.pickEvent(context, container, state.selectedEventId).then((picked) => {
      // Null means the chooser was closed without a choice, and the present selection is kept.
      if (picked !== null) void timer.setSelectedEvent(picked);
    });

  const close = () =>
    void closeTimerScreen(timer, {
      confirmDiscard: () =>
        DialogService.showConfirm({
          context,
          title: t('confirm'),
          content: t('timer_overlay_cancel'),
          confirmText: t('confirm'),
          cancelText: t('cancel'),
          isDestructiveAction: true,
        }),
      // Runs at once when idle, but for a running timer only after the confirmation and after the
      // run has ended.
      closePage: () => appRouter.back(),
    });

  return (
    <div ref={root} className="timer-screen" style={colors} data-testid="timer-screen" data-event-color={event === null ? '' : event.color} data-running={state.isRunning}>
      <div className="timer-screen__top timer-screen__top--start">
        <GlassCircleButton icon={chevronDownOutline} tooltip={t('collapse')} onPressed={() => collapse(state, root)} testId="timer-collapse" />
      </div>
      <div className="timer-screen__top timer-screen__top--end">
        <GlassCircleButton icon={optionsOutline} tooltip={t('timer_overlay_mode')} onPressed={() => void TimerOverlayModeSelectionPanel.show(context, container)} testId="timer-overlay-mode" />
        <GlassCircleButton icon={closeOutline} tooltip={t('close')} onPressed={close} testId="timer-close" />
      </div>
      <div className="timer-screen__centre">
        <EventSelector eventId={state.selectedEventId} onTap={chooseEvent} />
        <FlipTimeText
          text={TimerFormatter.hms(state.totalElapsedMs)}
          style={{ fontSize: 60, fontWeight: 400, color: 'var(--app-on-surface)' }}
          durationMs={280}
          easing="ease-in-out"
          testId="timer-time"
        />
      </div>
      <TimerControls state={state} timer={timer} container={container} context={context} />
    </div>
  );
}

interface TimerControlsProps {
  readonly state: TimerState;
  readonly timer: TimerNotifier;
  readonly container: Pick<StateContainer, 'read'>;
  readonly context: ScreenContext;
}

/** The big button and its hint: a tap starts a run; while one runs, a two-second hold finishes it. */
function TimerControls({ state, timer, container, context }: TimerControlsProps): ReactElement {
  const { t } = useTranslation();
  // A ref and not state, because it has to block a second hold at once, without waiting for a
  // render.
  const finishing = useRef(false);
  const running = state.isRunning;

  const finish = () => {
    if (finishing.current) return;
    finishing.current = true;
    void finishTimerRun(timer, {
      // Read from the container when the step asks, so an event deleted while the run was going is
      // noticed without this component watching the store.
      eventExists: (eventId) => container.read(eventStoreProvider).allEvents.some((event) => event.id === eventId),
      // The finish step asks for an event only when none is selected or the selected one is gone,
      // so no current event is passed on.
      pickEvent: () => EventSelector.pickEvent(context, container, null),
      openEditor: (eventId, start, end) => ModalSheetUtils.showEditRecordSheet(eventId, { recordDate: localIsoText(start), endDate: localIsoText(end) }),
      closePage: () => appRouter.back(),
      // Asked after the chooser has closed and before the editor opens, so no editor appears for a
      // page that has gone meanwhile.
      mounted: () => context.mounted,
      // Also read after the chooser: a hold completed at 10:00:00 with an event picked at 10:00:20
      // gives a span that ends at 10:00:20.
      now: () => new Date(),
    }).finally(() => {
      // Released on every outcome, failures included; otherwise a cancelled editor would leave a
      // run that can no longer be finished by holding.
      finishing.current = false;
    });
  };

  return (
    <div className="timer-screen__controls">
      <LongPressProgressButton
        size={84}
        enableLongPress={running}
        color={running ? 'var(--ion-color-danger)' : 'var(--ion-color-primary)'}
        onTap={() => {
          // A short tap during a run does nothing, so a run can't be restarted or stopped by
          // accident.
          if (!running) void timer.start();
        }}
        onLongPressComplete={finish}
        testId="timer-main-button"
      >
        {running ? t('timer_stop') : t('timer_start')}
      </LongPressProgressButton>
      <p className="timer-screen__hint" data-testid="timer-hint">
        {running ? t('timer_long_press_to_end') : ''}
      </p>
    </div>
  );
}

/** The "/timer" page: registers its route with the tracker while it is in the stack. */
export function TimerPage(): ReactElement {
  // The token is made inside the effect, so each mount gets its own. That matters because didPop
  // makes a route inactive for good; a token shared between mounts could register again but would
  // never count as active.
  useEffect(() => {
    const route = TimerScreen.route();
    route.ensureRegistered();
    return () => route.didPop();
  }, []);
  return (
    <IonPage className="timer-page" data-route="/timer">
      <TimerScreenView />
    </IonPage>
  );
}

/**
 * Adds `route` to the component function itself, so TimerScreen works both as an element and as
 * the source of route tokens. TimerPage may use it above this line because its effect runs only
 * after the module has been evaluated.
 */
export const TimerScreen = Object.assign(TimerScreenView, {
  /** A new route token of the timer page. */
  route: (): TimerScreenRoute => new TimerScreenRoute(),
});
