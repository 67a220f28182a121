import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import type { OverlayWindowEnd } from '@/platform/overlay_window';
import {
  _calcElapsedMs,
  _formatHms,
  applyOverlayMessage,
  initialOverlayRootState,
  overlayCssColor,
  overlayIconText,
  type TimerOverlayRootState,
} from './timer_overlay_app_state';

export interface TimerOverlayAppProps {
  /** The window's end of its link to the app. */
  readonly end: OverlayWindowEnd;
  /** The app's icon, for the round look. */
  readonly iconUrl: string;
}

/** How long the window waits for the app to close it before it closes itself. */
const selfCloseMs = 2_000;

/**
 * Back to the app: the app hears "open_app" on the window's own channel and closes the window.
 * The window does not close at once: its closing would shut the channel before the text arrives.
 */
function _openApp(end: OverlayWindowEnd): void {
  try {
    end.send(JSON.stringify({ action: 'open_app' }));
  } catch {
    // The window closes below anyway.
  }
  setTimeout(() => {
    try {
      end.closeWindow();
    } catch {
      // Nothing else to do.
    }
  }, selfCloseMs);
}

const fill: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  userSelect: 'none',
  background: 'transparent',
};

function IconOverlay({ iconUrl }: { readonly iconUrl: string }): ReactElement {
  return (
    <span
      data-look="icon"
      style={{ width: 48, height: 48, borderRadius: '50%', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff' }}
    >
      <img src={iconUrl} alt="" width={32} height={32} style={{ borderRadius: '50%' }} draggable={false} />
    </span>
  );
}

interface ExpandedOverlayProps {
  /** CSS colour. */
  readonly color: string;
  /** The colour at 15 % for the border. */
  readonly borderColor: string;
  readonly timeText: string;
  readonly iconText: string;
}

function ExpandedOverlay({ color, borderColor, timeText, iconText }: ExpandedOverlayProps): ReactElement {
  return (
    <span
      data-look="detailed"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '6px 8px',
        background: 'rgba(255, 255, 255, 0.8)',
        border: `1px solid ${borderColor}`,
        borderRadius: 16,
        maxWidth: '100%',
        // The window is larger than the pill's own size: shown at twice its size.
        zoom: 2,
      }}
    >
      <span
        data-testid="timer-overlay-icon"
        style={{ width: 18, height: 18, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, lineHeight: 1, color, overflow: 'hidden' }}
      >
        {iconText}
      </span>
      <span style={{ width: 6 }} />
      <span
        data-testid="timer-overlay-time"
        style={{ color: 'rgba(0, 0, 0, 0.87)', fontSize: 14, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap', overflow: 'hidden' }}
      >
        {timeText}
      </span>
    </span>
  );
}

/** The window's one screen: drawn from the last message, redrawn every second from its own clock. */
function TimerOverlayRoot({ end, iconUrl }: TimerOverlayAppProps): ReactElement {
  const [state, setState] = useState<TimerOverlayRootState>(initialOverlayRootState);
  const [now, setNow] = useState(() => Date.now());

  useEffect(
    () =>
      end.messages((data) => {
        setState((current) => applyOverlayMessage(current, data));
        setNow(Date.now());
      }),
    [end],
  );
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  const color = state.color === null ? 'var(--ion-color-primary, #1ba784)' : overlayCssColor(state.color);
  const borderColor = state.color === null ? 'color-mix(in srgb, var(--ion-color-primary, #1ba784) 15%, transparent)' : overlayCssColor(state.color, 0.15);
  const timeText = _formatHms(_calcElapsedMs(state, now));
  return (
    <div style={fill} data-testid="timer-overlay" data-time={timeText} onClick={() => _openApp(end)}>
      {state.iconOnly ? <IconOverlay iconUrl={iconUrl} /> : <ExpandedOverlay color={color} borderColor={borderColor} timeText={timeText} iconText={overlayIconText(state)} />}
    </div>
  );
}

/** The floating window's app: it shows only digits and an emoji, so it carries no translations. */
export function TimerOverlayApp(props: TimerOverlayAppProps): ReactElement {
  return <TimerOverlayRoot {...props} />;
}
