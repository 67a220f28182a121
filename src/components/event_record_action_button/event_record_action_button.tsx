/*
 * Shows the record button and turns pointer events into taps and holds. A press starts a timer; if
 * it runs out before the pointer lifts, leaves or strays, the hold begins and the click that
 * follows is dropped, otherwise the click is a tap. The parent starts the celebration through the
 * ref: that starts the machine and raises a counter, whose effect runs an animation-frame loop
 * copying each frame into state for drawing. Callbacks and colour are read through a ref, so a
 * timer set in an earlier render still reaches the current ones.
 */
import { flash, reorderThreeOutline, stop } from 'ionicons/icons';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type MouseEvent, type PointerEvent, type ReactElement, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { SpriteIcon } from '@/components/common/sprite_icon';
import { longPressDelayMs } from '@/components/event_record_card/use_long_press';
import { HapticUtils } from '@/core/utils/haptic_utils';
import type { RandomSource } from '@/core/utils/random_appearance';
import type { EventEntryType } from '@/data/models/event_entry_type';
import { useWatch } from '@/store/react';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { cssColor } from '@/styles/material/color_utils';
import { CompletionPainting } from './completion_painting';
import { recordButtonLook, type RecordButtonIcon } from './record_button_look';
import { CompletionCelebration, idleCelebrationFrame, type CelebrationFrame } from './record_button_timeline';
import './event_record_action_button.css';

/** What the card reaches through the button's ref. */
export interface EventRecordActionButtonState {
  /** Plays the ring, check mark and burst; a new call restarts it. */
  playCompletionAnimation(): void;
}

export interface EventRecordActionButtonProps {
  readonly isSortMode: boolean;
  readonly isRecordedToday: boolean;
  /** ARGB. */
  readonly eventColor: number;
  /** The card's background, ARGB. */
  readonly backgroundColor: number;
  readonly entryType: EventEntryType;
  readonly isTimerRunning: boolean;
  readonly onTap: () => void;
  readonly onLongPressStart: () => void;
  readonly onLongPressEnd: () => void;
  /** The card's position in its list; in sort mode the handle drags that row. */
  readonly index: number;
  readonly ref?: Ref<EventRecordActionButtonState>;
  /** The burst's random numbers; a fresh, unseeded source by default. */
  readonly random?: RandomSource;
}

const circleSize = 26;
/** A press that moves further than this is a scroll, not a tap or a hold. */
const slopPx = 10;
/** A solid plus with rounded arms (the icon set's plus is a thin stroke). */
const solidPlus =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M256 64c22 0 40 18 40 40v112h112c22 0 40 18 40 40s-18 40-40 40H296v112c0 22-18 40-40 40s-40-18-40-40V296H104c-22 0-40-18-40-40s18-40 40-40h112V104c0-22 18-40 40-40z'/></svg>";
const icons: Record<RecordButtonIcon, string> = { stop, flash, add: solidPlus };

/**
 * Joins the time-based machine to React: the machine knows the run, the state holds the frame last
 * drawn.
 */
function useCelebration(random: RandomSource | undefined): { frame: CelebrationFrame; machine: CompletionCelebration; play: (color: number) => void } {
  // Built once per mounted button, so a different `random` on a later render has no effect. The
  // haptic tick is fired from within `frameAt` when a run reaches its full length.
  const [machine] = useState(() => new CompletionCelebration(random ?? Math.random, () => void HapticUtils.light()));
  const [frame, setFrame] = useState<CelebrationFrame>(idleCelebrationFrame);
  // A counter rather than a flag: a replay during a run changes it too, which cancels the old loop
  // and starts another. 0 means never played.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (generation === 0) return;
    let handle = 0;
    const tick = () => {
      // This call also moves the machine on: it reports completion and later clears the run, so
      // the loop must go on through the 200 ms after the animation ends.
      const next = machine.frameAt(performance.now());
      // Set before the test below, so the closing idle frame is drawn too and the normal icon
      // returns.
      setFrame(next);
      if (next.isCelebrating) handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    // `handle` is the latest request, since each tick overwrites it, so this stops the loop at
    // whatever point it has reached.
    return () => cancelAnimationFrame(handle);
  }, [generation, machine]);
  // The machine never changes, so `play` keeps its identity and the ref's handle is not rebuilt on
  // each render.
  const play = useCallback(
    (color: number) => {
      machine.play(performance.now(), color);
      setGeneration((count) => count + 1);
    },
    [machine],
  );
  return { frame, machine, play };
}

/** The round record button at the end of an event card; a drag handle in sort mode. */
export function EventRecordActionButton({
  isSortMode,
  isRecordedToday,
  eventColor,
  backgroundColor,
  entryType,
  isTimerRunning,
  onTap,
  onLongPressStart,
  onLongPressEnd,
  index,
  ref,
  random,
}: EventRecordActionButtonProps): ReactElement {
  const { t } = useTranslation();
  const theme = useWatch(currentThemeProvider);
  const { frame, machine, play } = useCelebration(random);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Where the current press began; null while no press is tracked, which lets mere hovering be
  // ignored.
  const origin = useRef<{ x: number; y: number } | null>(null);
  const holding = useRef(false);
  /** The click that ends a hold is not a tap. */
  const swallowClick = useRef(false);
  const latest = useRef({ onTap, onLongPressStart, onLongPressEnd, eventColor });
  // With no dependency list this runs after every render and keeps the ref current.
  useEffect(() => {
    latest.current = { onTap, onLongPressStart, onLongPressEnd, eventColor };
  });
  // The colour is read when the animation is played, so a changed event colour needs no new
  // handle.
  useImperativeHandle(ref, () => ({ playCompletionAnimation: () => play(latest.current.eventColor) }), [play]);
  // A timer left pending after unmount would still report the start of a hold.
  useEffect(() => () => clearTimeout(timer.current), []);

  // This return comes after all the hooks, so switching sort mode does not change their order
  // between renders.
  if (isSortMode) {
    return (
      <span className="event-record-action-button event-record-action-button--handle" data-testid="record-button-handle" data-index={index}>
        <SpriteIcon icon={reorderThreeOutline} className="event-record-action-button__handle-icon" ariaLabel={t('reorder_drag_handle')} />
      </span>
    );
  }

  const look = recordButtonLook({ isTimerRunning, isCelebrating: frame.isCelebrating, isRecordedToday, entryType, eventColor, backgroundColor, scheme: theme.colorScheme });
  // Ends a press, however it ends. `onLongPressEnd` is sent only if the hold had begun, and the
  // flag is cleared first, so a touch that fires both up and leave reports one end.
  const release = (): void => {
    clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = null;
    if (holding.current) {
      holding.current = false;
      latest.current.onLongPressEnd();
    }
  };
  const onPointerDown = (event: PointerEvent): void => {
    // The card's own long press (its menu) is not this one.
    event.stopPropagation();
    // A second pointer going down ends the earlier press first, so there is one timer at most.
    release();
    // A hold released outside the button may bring no click; a flag left over from it would
    // swallow the next real tap.
    swallowClick.current = false;
    // Other mouse buttons start no hold.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    origin.current = { x: event.clientX, y: event.clientY };
    timer.current = setTimeout(() => {
      timer.current = undefined;
      holding.current = true;
      swallowClick.current = true;
      latest.current.onLongPressStart();
    }, longPressDelayMs);
  };
  const onPointerMove = (event: PointerEvent): void => {
    const start = origin.current;
    // Once a hold has begun, movement within the button no longer ends it.
    if (start === null || holding.current) return;
    // Exactly 10 pixels is still allowed: 6 across and 8 down keeps the timer running.
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPx) release();
  };
  // The celebration test asks the machine rather than the frame in state, so a click that lands
  // after `play` but before the first drawn frame is held back too.
  const onClick = (event: MouseEvent): void => {
    event.stopPropagation();
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    // Taps wait for the celebration to end.
    if (machine.isCelebrating(performance.now())) return;
    latest.current.onTap();
  };

  return (
    <button
      type="button"
      className="event-record-action-button"
      aria-label={t('record_button_label')}
      style={{ background: cssColor(look.fill), color: cssColor(look.iconColor) }}
      data-testid="record-button"
      data-look={look.rule}
      data-icon={look.icon}
      data-celebrating={frame.isCelebrating ? 'true' : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onClick}
      onContextMenu={(event) => {
        // A long touch can open the browser's context menu, which would cut into the hold.
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      <span className="event-record-action-button__stack" style={{ transform: frame.scale === 1 ? undefined : `scale(${frame.scale.toFixed(4)})` }}>
        <SpriteIcon icon={icons[look.icon]} className="event-record-action-button__icon" style={{ opacity: frame.isCelebrating ? 0 : 1 }} />
        {frame.isCelebrating && (
          <CompletionPainting
            circleProgress={frame.circle}
            checkProgress={frame.check}
            particleProgress={frame.value}
            particles={frame.particles}
            color={eventColor}
            size={circleSize}
          />
        )}
      </span>
    </button>
  );
}
