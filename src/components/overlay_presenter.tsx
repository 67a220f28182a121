/*
 * Draws what the overlay hub holds through Ionic's toast and modal components. OverlayPresenter
 * attaches two callbacks to the hub and renders one OverlayModal per open entry, plus at most one
 * toast. A close that arrives through the hub releases the overlay's Back entry, stores its result
 * and flips `isOpen`; once the modal has finished leaving, the hub is told to settle with that
 * result. Dismissals that start in the modal pass `canDismiss` first, then join the same path at
 * the end. The animation builders are plain functions that look up Ionic's inner parts by selector
 * and tolerate a part that is not found.
 */
import { createAnimation, IonModal, IonToast, type Animation } from '@ionic/react';
import { alertCircle, checkmarkCircle, warning } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type RefObject } from 'react';
import { overlayHub, type OverlayEntry, type OverlayHub, type ToastKind, type ToastRequest } from '@/core/utils/overlay_hub';
import { stackOf } from '@/core/utils/error_utils';
import { Logger } from '@/core/utils/logger';
import { animationFrames } from '@/platform/animation_frames';
import { keyboardVisibility } from '@/platform/keyboard_visibility';
import { SkeletonBox } from './state_views/skeleton_box';
import { useBackEntry } from './use_back_entry';
import './overlay_presenter.css';

/** How long a toast stays, and how long it fades in and out. */
export const toastDurationMs = 2000;
const toastFadeMs = 350;
/** Gap between a bottom toast and the bottom edge. */
const toastBottomOffsetPx = 50;
/**
 * Dialogs only, in both directions; overlay pages use 300 and sheets bring their own times.
 */
const dialogFadeMs = 200;

/**
 * Fallback icons by kind; a request's own `icon` wins in ToastView. `show` maps to undefined,
 * which leaves the toast without an icon.
 */
const toastIcons: Readonly<Record<ToastKind, string | undefined>> = {
  show: undefined,
  success: checkmarkCircle,
  error: alertCircle,
  warning,
};

type ToastPosition = 'bottom' | 'middle';

/**
 * Looks inside the shadow root, or in the element itself when it has none. Null means the part was
 * not found, and callers then leave it out of the animation.
 */
function shadowPart(baseEl: HTMLElement, selector: string): HTMLElement | null {
  return (baseEl.shadowRoot ?? baseEl).querySelector<HTMLElement>(selector);
}

/** Gap between a toast and the button it stays above. */
const toastAnchorGapPx = 8;

/** Bottom toasts sit above the button the screen holds (`OverlayHub.holdToastsAbove`), never lower than the usual gap. */
function bottomTransform(baseEl: HTMLElement, anchor: HTMLElement | undefined): string {
  // Negative because translateY moves up with negative values; the safe area is added to the gap.
  const usual = `calc(-${toastBottomOffsetPx}px - var(--ion-safe-area-bottom, 0px))`;
  if (anchor === undefined) return `translateY(${usual})`;
  // Distance from the toast host's bottom edge up to the gap above the anchor. With the host's
  // bottom at 800 and an anchor top at 700 it is 700 - 800 - 8 = -108, and `min` picks it over the
  // usual -50. An anchor top at 790 gives -18, so the usual -50 wins (safe area taken as 0).
  const above = anchor.getBoundingClientRect().top - baseEl.getBoundingClientRect().bottom - toastAnchorGapPx;
  return `translateY(min(${Math.round(above)}px, ${usual}))`;
}

/** Until the toast leaves the page, moves it each frame with its anchor (a sheet may still be sliding in). */
function followAnchor(baseEl: HTMLElement, wrapper: HTMLElement, hub: OverlayHub): void {
  // The anchor is asked for again on each frame, so one that appears, moves or goes away is picked
  // up. Leaving the page is the loop's only exit.
  const step = () => {
    if (!baseEl.isConnected) return;
    wrapper.style.transform = bottomTransform(baseEl, hub.toastAnchor());
    animationFrames().request(step);
  };
  // The first step runs at once, so the toast is already in place before the fade starts.
  step();
}

function toastEnter(baseEl: HTMLElement, opts: { position?: ToastPosition } | undefined, hub: OverlayHub): Animation {
  const wrapper = shadowPart(baseEl, '.toast-wrapper');
  const animation = createAnimation().duration(toastFadeMs).easing('ease-out');
  if (wrapper === null) return animation;
  if (opts?.position === 'middle') {
    // Centres the wrapper by its top edge: a host 800 high and a wrapper 60 high give 400 - 30 =
    // 370px.
    wrapper.style.top = `${Math.floor(baseEl.clientHeight / 2 - wrapper.clientHeight / 2)}px`;
  } else {
    followAnchor(baseEl, wrapper, hub);
  }
  // Animates opacity alone, because followAnchor keeps writing the wrapper's transform while the
  // fade runs.
  return animation.addElement(wrapper).fromTo('opacity', 0.01, 1);
}

/**
 * A bottom toast keeps following its anchor during this fade, since the loop started by toastEnter
 * runs until the element is disconnected.
 */
function toastLeave(baseEl: HTMLElement): Animation {
  const wrapper = shadowPart(baseEl, '.toast-wrapper');
  const animation = createAnimation().duration(toastFadeMs).easing('ease-in');
  return wrapper === null ? animation : animation.addElement(wrapper).fromTo('opacity', 0.99, 0);
}

/**
 * Serves dialogs and overlay pages; sheets use sheetAnimation or Ionic's default. The root
 * animation carries duration and easing, and the parts are added to it as children.
 */
function overlayAnimation(baseEl: HTMLElement, entering: boolean, kind: OverlayEntry['kind']): Animation {
  const backdrop = shadowPart(baseEl, 'ion-backdrop');
  const wrapper = shadowPart(baseEl, '.modal-wrapper');
  const root = createAnimation()
    .addElement(baseEl)
    .duration(kind === 'page' ? 300 : dialogFadeMs)
    .easing(entering ? 'ease-out' : 'ease-in');
  if (entering) root.beforeRemoveClass('show-modal');
  const parts: Animation[] = [];
  if (backdrop !== null) {
    // The backdrop ignores pointer input while it fades in either direction; the inline style is
    // cleared afterwards so taps reach it again.
    parts.push(
      createAnimation()
        .addElement(backdrop)
        .fromTo('opacity', entering ? 0.01 : 'var(--backdrop-opacity)', entering ? 'var(--backdrop-opacity)' : 0)
        .beforeStyles({ 'pointer-events': 'none' })
        .afterClearStyles(['pointer-events']),
    );
  }
  if (wrapper !== null) {
    const fade = createAnimation().addElement(wrapper).fromTo('opacity', entering ? 0.01 : 1, entering ? 1 : 0);
    // Dialogs also grow from 0.92 on entry and shrink to 0.96 on leaving; pages only fade.
    if (kind === 'dialog') {
      fade.fromTo('transform', entering ? 'scale(0.92)' : 'scale(1)', entering ? 'scale(1)' : 'scale(0.96)');
    }
    parts.push(fade);
  }
  return root.addAnimation(parts);
}

/**
 * A sheet's own timing. The sheet gesture drives the same animation, so it
 * keeps the platform's child ids and keyframes.
 */
function sheetAnimation(baseEl: HTMLElement, entering: boolean, durationMs: number, breakpoint: number): Animation {
  const backdrop = shadowPart(baseEl, 'ion-backdrop');
  const wrapper = shadowPart(baseEl, '.modal-wrapper');
  // The share of the wrapper's own height left below the edge: breakpoint 0.6 gives
  // translateY(40%), breakpoint 1 gives translateY(0%). The backdrop is dimmed by the same factor,
  // so 0.6 gives 60% of its full opacity.
  const shown = `translateY(${100 - breakpoint * 100}%)`;
  const backdropShown = `calc(var(--backdrop-opacity) * ${breakpoint})`;
  const backdropAnimation = createAnimation('backdropAnimation').fromTo(
    'opacity',
    entering ? 0 : backdropShown,
    entering ? backdropShown : 0,
  );
  if (entering) backdropAnimation.beforeStyles({ 'pointer-events': 'none' }).afterClearStyles(['pointer-events']);
  if (backdrop !== null) backdropAnimation.addElement(backdrop);
  const wrapperAnimation = createAnimation('wrapperAnimation').keyframes([
    { offset: 0, opacity: 1, transform: entering ? 'translateY(100%)' : shown },
    { offset: 1, opacity: 1, transform: entering ? shown : 'translateY(100%)' },
  ]);
  if (wrapper !== null) wrapperAnimation.addElement(wrapper);
  const parts = [backdropAnimation, wrapperAnimation];
  const page = baseEl.querySelector<HTMLElement>('.ion-page');
  // The page is slotted content, so it is searched for in the element and not in the shadow root.
  // At breakpoint 0.6 its max height runs from 40% to 60%.
  if (entering && page !== null) {
    // Keeps the whole content reachable by scrolling at a breakpoint below 1.
    parts.push(
      createAnimation('contentAnimation')
        .addElement(page)
        .keyframes([
          { offset: 0, opacity: 1, maxHeight: `${(1 - breakpoint) * 100}%` },
          { offset: 1, opacity: 1, maxHeight: `${breakpoint * 100}%` },
        ]),
    );
  }
  return createAnimation()
    .addElement(baseEl)
    .easing(entering ? 'cubic-bezier(0.36,0.66,0.04,1)' : 'cubic-bezier(0.47,0,0.745,0.715)')
    .duration(durationMs)
    .addAnimation(parts);
}

/**
 * A request as it is on screen. `id` serves as the React key, `position` is fixed when the toast
 * is presented, and `done` clears the toast and resolves the promise given to the hub.
 */
interface ShownToast extends ToastRequest {
  readonly id: number;
  readonly position: ToastPosition;
  readonly done: () => void;
}

/**
 * Mounted already open and never switched to closed: Ionic dismisses it after `duration`, and
 * `done` then removes it from the tree.
 */
function ToastView({ toast, hub }: { toast: ShownToast; hub: OverlayHub }): ReactElement {
  const icon = toast.icon ?? toastIcons[toast.kind];
  return (
    <IonToast
      isOpen
      message={toast.message}
      duration={toastDurationMs}
      position={toast.position}
      icon={icon}
      cssClass={['app-toast', `app-toast--${toast.kind}`]}
      enterAnimation={(baseEl: HTMLElement, opts?: { position?: ToastPosition }) => toastEnter(baseEl, opts, hub)}
      leaveAnimation={toastLeave}
      onDidDismiss={toast.done}
      data-toast-kind={toast.kind}
    />
  );
}

/**
 * What the overlay draws; while its module loads (`entry.ready`), a skeleton in a
 * sheet or page and nothing in a dialog. A failed load is logged and closes it.
 */
function OverlayContent({ entry, close }: { entry: OverlayEntry; close: (value?: unknown) => void }): ReactElement | null {
  // An entry without a `ready` promise starts as ready, so its content is drawn in the first
  // render with no skeleton.
  const [ready, setReady] = useState(entry.ready === undefined);
  useEffect(() => {
    if (entry.ready === undefined) return;
    // Guards against a load that settles after unmount or after the effect has rerun: a late
    // failure is still logged, but no longer closes anything.
    let live = true;
    entry.ready.then(
      () => {
        if (live) setReady(true);
      },
      (error: unknown) => {
        Logger.error('加载弹窗内容失败', { error, stackTrace: stackOf(error) });
        if (live) close();
      },
    );
    return () => {
      live = false;
    };
  }, [entry, close]);
  if (ready) return <>{entry.render(close)}</>;
  if (entry.kind === 'dialog') return null;
  return (
    <div className="overlay-presenter__loading" data-testid="overlay-loading">
      <SkeletonBox height={28} width="40%" />
      <SkeletonBox height={120} width="100%" />
      <SkeletonBox height={120} width="100%" />
    </div>
  );
}

/** Whether the overlay is still held unseen (`OverlaySpec.shownWhen`). */
function useHeldUnseen(entry: OverlayEntry): boolean {
  // Starts held only when there is a promise to wait for; otherwise the overlay is visible from
  // the first render.
  const [held, setHeld] = useState(entry.shownWhen !== undefined);
  useEffect(() => {
    if (entry.shownWhen === undefined) return undefined;
    let live = true;
    const show = () => {
      if (live) setHeld(false);
    };
    // A rejection shows the overlay just as a fulfilment does, so a failed wait cannot leave it
    // open but unseen.
    entry.shownWhen.then(show, show);
    return () => {
      live = false;
    };
  }, [entry]);
  return held;
}

/** Each open overlay's `release` of its Back entry, by overlay id. */
type BackReleases = Map<number, () => void>;

function OverlayModal({
  hub,
  entry,
  isOpen,
  onClosed,
  releases,
}: {
  hub: OverlayHub;
  entry: OverlayEntry;
  isOpen: boolean;
  onClosed: () => void;
  releases: BackReleases;
}): ReactElement {
  const modalRef = useRef<HTMLIonModalElement>(null);
  const backdropTapped = useRef(false);
  const held = useHeldUnseen(entry);
  // With `canPop` false, Back closes nothing and the handler reports false. `release` is called
  // both when the hub closes the overlay and when the modal starts to dismiss itself.
  const release = useBackEntry(isOpen, () => {
    if (!entry.canPop) return false;
    hub.close(entry.id);
    return true;
  });
  // Publishes `release` under the overlay's id, because the presenter's `closeOverlay` runs
  // outside this component and needs to reach it.
  useEffect(() => {
    releases.set(entry.id, release);
    return () => {
      releases.delete(entry.id);
    };
  }, [releases, entry.id, release]);

  useEffect(() => {
    const modal = modalRef.current;
    if (modal === null) return;
    // Tells a tap outside from the back gesture: both dismiss with the "backdrop" role.
    const onTap = () => {
      backdropTapped.current = true;
    };
    // Capture phase, so the flag is set before bubble-phase listeners react to the tap. Removal
    // must pass the same `true`, or the listener would stay.
    modal.addEventListener('ionBackdropTap', onTap, true);
    return () => modal.removeEventListener('ionBackdropTap', onTap, true);
  }, []);

  const canDismiss = useCallback(
    async (_data?: unknown, role?: string): Promise<boolean> => {
      // Only an explicit false blocks dragging; a missing layout or option allows it.
      if (role === 'gesture') return entry.sheet?.dragDismissible !== false;
      // Dismissals with other roles, or none, are let through.
      if (role !== 'backdrop') return true;
      const tapped = backdropTapped.current;
      // Reset on reading, so a later back gesture is not taken for a tap. With
      // `barrierDismissible` true and `canPop` false, a tap closes the overlay and a back gesture
      // does not.
      backdropTapped.current = false;
      return tapped ? entry.barrierDismissible : entry.canPop;
    },
    [entry],
  );

  // Kept stable because OverlayContent's loading effect depends on it; a new function on each
  // render would rerun that effect.
  const close = useCallback((value?: unknown) => hub.close(entry.id, value), [hub, entry.id]);

  // Created for sheets too, although unused there: hooks must run in the same order on every
  // render, so they stand before the sheet branch returns.
  const enter = useCallback((baseEl: HTMLElement) => overlayAnimation(baseEl, true, entry.kind), [entry.kind]);
  const leave = useCallback((baseEl: HTMLElement) => overlayAnimation(baseEl, false, entry.kind), [entry.kind]);

  if (entry.kind === 'sheet') {
    return (
      <SheetModal modalRef={modalRef} entry={entry} held={held} isOpen={isOpen} canDismiss={canDismiss} close={close} onClosing={release} onClosed={onClosed} />
    );
  }

  return (
    <IonModal
      ref={modalRef}
      isOpen={isOpen}
      className={`${entry.kind === 'page' ? 'app-page-overlay' : 'app-dialog-modal'}${held ? ' app-overlay--held' : ''}`}
      showBackdrop={entry.kind === 'dialog'}
      backdropDismiss={entry.barrierDismissible || entry.canPop}
      canDismiss={canDismiss}
      enterAnimation={enter}
      leaveAnimation={leave}
      onWillDismiss={release}
      onDidDismiss={onClosed}
      data-overlay-id={entry.id}
    >
      <OverlayContent entry={entry} close={close} />
    </IonModal>
  );
}

interface AnimationOptions {
  readonly currentBreakpoint?: number;
}

/** A bottom sheet: fixed share of the screen, or as tall as its content; dragging down closes it. */
function SheetModal({
  modalRef,
  entry,
  held,
  isOpen,
  canDismiss,
  close,
  onClosing,
  onClosed,
}: {
  modalRef: RefObject<HTMLIonModalElement | null>;
  entry: OverlayEntry;
  held: boolean;
  isOpen: boolean;
  canDismiss: (data?: unknown, role?: string) => Promise<boolean>;
  close: (value?: unknown) => void;
  onClosing: () => void;
  onClosed: () => void;
}): ReactElement {
  const layout = entry.sheet ?? {};
  // The height share doubles as the sheet's open breakpoint: 0.6 gives the stops [0, 0.6], and 0
  // is the closed end of a drag. Without a height the stop is 1 and the auto class is set.
  const breakpoint = layout.height ?? 1;
  const { enterMs, leaveMs } = layout;
  // The `?? 0` only satisfies the types: this callback is handed to the modal only when `enterMs`
  // is set, and Ionic's own animation runs otherwise. `leave` works the same way.
  const enter = useCallback(
    (baseEl: HTMLElement, opts?: AnimationOptions) => sheetAnimation(baseEl, true, enterMs ?? 0, opts?.currentBreakpoint ?? breakpoint),
    [enterMs, breakpoint],
  );
  const leave = useCallback(
    (baseEl: HTMLElement, opts?: AnimationOptions) => sheetAnimation(baseEl, false, leaveMs ?? 0, opts?.currentBreakpoint ?? breakpoint),
    [leaveMs, breakpoint],
  );
  return (
    <IonModal
      ref={modalRef}
      isOpen={isOpen}
      className={`${layout.height === undefined ? 'app-sheet-modal app-sheet-modal--auto' : 'app-sheet-modal'}${held ? ' app-overlay--held' : ''}`}
      breakpoints={[0, breakpoint]}
      initialBreakpoint={breakpoint}
      expandToScroll={false}
      handle={layout.handle ?? true}
      backdropDismiss={entry.barrierDismissible || entry.canPop}
      canDismiss={canDismiss}
      enterAnimation={enterMs === undefined ? undefined : enter}
      leaveAnimation={leaveMs === undefined ? undefined : leave}
      onWillDismiss={onClosing}
      onDidDismiss={onClosed}
      data-overlay-id={entry.id}
      data-sheet-height={layout.height}
    >
      <OverlayContent entry={entry} close={close} />
    </IonModal>
  );
}

/**
 * The one presenter of toasts, dialogs, sheets and overlay pages; mount it once
 * inside `<IonApp>`. Until it is mounted, requests wait in the hub.
 */
export function OverlayPresenter({ hub = overlayHub }: { hub?: OverlayHub }): ReactElement {
  // The hub owns the list. React compares snapshots by identity, so `openEntries` has to return
  // the same array until the list changes.
  const entries = useSyncExternalStore(hub.subscribe, hub.openEntries);
  const [toast, setToast] = useState<ShownToast | null>(null);
  // Results wait here from the close request until the modal is gone. A ref is enough, as nothing
  // drawn depends on them.
  const closingValues = useRef(new Map<number, unknown>());
  // Ids asked to close but not yet settled; membership turns `isOpen` false while the entry stays
  // mounted for its leave animation.
  const [closing, setClosing] = useState<ReadonlySet<number>>(() => new Set());
  const [releases] = useState<BackReleases>(() => new Map());

  useEffect(() => {
    let nextToastId = 1;
    return hub.attach({
      presentToast: (request) =>
        new Promise<void>((resolve) => {
          // Decided once per toast: a keyboard that opens or closes later does not move it between
          // middle and bottom.
          const position: ToastPosition = keyboardVisibility().isVisible() ? 'middle' : 'bottom';
          setToast({
            ...request,
            id: nextToastId++,
            position,
            done: () => {
              setToast(null);
              resolve();
            },
          });
        }),
      closeOverlay: (id, value) => {
        // Its Back entry goes at once: a page pushed next lands above the page under it.
        releases.get(id)?.();
        // Stored before the modal is told to close, so onClosed finds it.
        closingValues.current.set(id, value);
        setClosing((current) => new Set(current).add(id));
      },
    });
  }, [hub, releases]);

  const onClosed = (id: number) => {
    const values = closingValues.current;
    // Undefined when the modal was dismissed by a tap or a drag, since `closeOverlay` stored
    // nothing for it.
    const value = values.get(id);
    values.delete(id);
    // The modal empties itself in this commit; it is removed in a later one.
    setTimeout(() => {
      setClosing((current) => {
        // Copied because React skips an update that returns the same set.
        const next = new Set(current);
        next.delete(id);
        return next;
      });
      hub.settle(id, value);
    }, 0);
  };

  return (
    <>
      {entries.map((entry) => (
        <OverlayModal key={entry.id} hub={hub} entry={entry} isOpen={!closing.has(entry.id)} onClosed={() => onClosed(entry.id)} releases={releases} />
      ))}
      {toast !== null && <ToastView key={toast.id} toast={toast} hub={hub} />}
    </>
  );
}
