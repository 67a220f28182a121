import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Logger } from '@/core/utils/logger';
import { overlayHub, type OverlayCloser } from '@/core/utils/overlay_hub';
import type { ScreenContext } from '@/core/utils/screen_context';
import { basePanelLayout, keyboardRideEasing, keyboardRideMs } from './base_panel_layout';
import { ModalAppBar } from './modal_app_bar';
import { SheetCloseScope } from './sheet_close_scope';
import { useKeyboardMetrics } from './use_keyboard_metrics';
import './base_panel.css';

/** Space around a panel's body, in px. */
export interface PanelInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const defaultPanelPadding: PanelInsets = { top: 0, right: 16, bottom: 16, left: 16 };

export interface BasePanelProps {
  readonly title: string;
  readonly subtitle?: string;
  /** The body. */
  readonly children?: ReactNode;
  readonly padding?: PanelInsets;
  /** The panel's fill; the lowest surface container by default. */
  readonly backgroundColor?: string;
  readonly showDragHandle?: boolean;
  /** Default true. */
  readonly showCloseButton?: boolean;
  readonly actions?: readonly ReactNode[];
  /** Gives the title bar its check mark (when there are no `actions`). */
  readonly onSubmit?: (context: ScreenContext) => void;
  /** Whether the body scrolls inside the panel. */
  readonly scrollable?: boolean;
}

/**
 * The standard sheet: a rounded panel under a title bar, between 10 % and 90 %
 * of the height the keyboard leaves free, riding up on the keyboard.
 */
function BasePanelView({
  title,
  subtitle,
  children,
  padding = defaultPanelPadding,
  backgroundColor,
  showDragHandle = false,
  showCloseButton = true,
  actions,
  onSubmit,
  scrollable = false,
}: BasePanelProps): ReactElement {
  const metrics = useKeyboardMetrics();
  const layout = metrics === null ? null : basePanelLayout(metrics.screenHeight, metrics.keyboardHeight);
  const outer: CSSProperties = {
    paddingBottom: layout?.bottomInset ?? 0,
    transition: `padding-bottom ${keyboardRideMs}ms ${keyboardRideEasing}`,
  };
  const box: CSSProperties = {
    ...(layout === null ? {} : { minHeight: layout.minHeight, maxHeight: layout.maxHeight }),
    ...(backgroundColor === undefined ? {} : { background: backgroundColor }),
  };
  const bodyStyle: CSSProperties = { padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` };
  return (
    <div className="base-panel" style={outer} data-keyboard-inset={layout?.bottomInset ?? 0}>
      <div className="base-panel__box" style={box}>
        <ModalAppBar title={title} subtitle={subtitle} actions={actions} onSubmit={onSubmit} showCloseButton={showCloseButton} showDragHandle={showDragHandle} />
        <div className={scrollable ? 'base-panel__body base-panel__body--scroll' : 'base-panel__body'} style={bodyStyle}>
          {children}
        </div>
      </div>
    </div>
  );
}

export interface BasePanelShowOptions {
  /** Whether a tap outside closes the sheet; default true. */
  readonly isDismissible?: boolean;
}

/**
 * Opens a bottom sheet built by `builder` over the whole app; resolves with
 * the value it closes with, undefined when dismissed. A context that is no
 * longer shown opens nothing.
 */
function show<T>(builder: (close: OverlayCloser<T>) => ReactNode, context: ScreenContext | null, options: BasePanelShowOptions = {}): Promise<T | undefined> {
  if (context !== null && !context.mounted) {
    Logger.warning('BasePanel.show: 页面已不在显示中，面板未打开');
    return Promise.resolve(undefined);
  }
  return overlayHub.openOverlay<T>({
    kind: 'sheet',
    sheet: { handle: false },
    barrierDismissible: options.isDismissible ?? true,
    canPop: true,
    render: (close) => (
      <SheetCloseScope close={close as (value?: unknown) => void}>
        <div className="base-panel-sheet">{builder(close)}</div>
      </SheetCloseScope>
    ),
  });
}

export const BasePanel = Object.assign(BasePanelView, { show });
