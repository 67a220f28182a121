import { isValidElement, type ReactNode } from 'react';
import { PillActionButton, type PillActionButtonProps } from '@/components/common/pill_action_button';
import type { OverlayEntry, OverlayHost, OverlayHub, ToastRequest } from '@/core/utils/overlay_hub';

/** Lets pending promise callbacks and microtasks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Every element of a rendered tree, through children and element-valued props. */
function* elementsOf(node: unknown): Generator<{ type: unknown; props: Record<string, unknown> }> {
  if (Array.isArray(node)) {
    for (const child of node) yield* elementsOf(child);
    return;
  }
  if (!isValidElement(node)) return;
  const props = node.props as Record<string, unknown>;
  yield { type: node.type, props };
  for (const value of Object.values(props)) yield* elementsOf(value);
}

/**
 * Stands in for the mounted presenter: records toasts (each stays until
 * `finishToast`), renders dialogs into element trees, and settles closes at once.
 */
export class FakeOverlayHost implements OverlayHost {
  readonly shownToasts: ToastRequest[] = [];
  visibleToast: ToastRequest | null = null;
  private finish: (() => void) | null = null;

  constructor(private readonly hub: OverlayHub) {}

  attach(): () => void {
    return this.hub.attach(this);
  }

  presentToast(toast: ToastRequest): Promise<void> {
    if (this.visibleToast !== null) throw new Error('Two toasts at once');
    this.shownToasts.push(toast);
    this.visibleToast = toast;
    return new Promise((resolve) => {
      this.finish = () => {
        this.visibleToast = null;
        this.finish = null;
        resolve();
      };
    });
  }

  /** The visible toast's time is up. */
  finishToast(): void {
    if (this.finish === null) throw new Error('No toast is visible');
    this.finish();
  }

  closeOverlay(id: number, value: unknown): void {
    queueMicrotask(() => this.hub.settle(id, value));
  }

  openEntries(): readonly OverlayEntry[] {
    return this.hub.openEntries();
  }

  top(): OverlayEntry {
    const entry = this.hub.openEntries().at(-1);
    if (entry === undefined) throw new Error('No overlay is open');
    return entry;
  }

  /** A tap outside the top overlay: closes it without a value when its barrier allows. */
  tapBarrier(): boolean {
    const entry = this.top();
    if (!entry.barrierDismissible) return false;
    this.hub.settle(entry.id, undefined);
    return true;
  }

  /** The rendered tree of an overlay, wired to the hub's closer. */
  render(entry: OverlayEntry = this.top()): ReactNode {
    return entry.render((value) => this.hub.close(entry.id, value));
  }

  /** The pill buttons of an overlay, in order. */
  buttons(entry: OverlayEntry = this.top()): PillActionButtonProps[] {
    return [...elementsOf(this.render(entry))]
      .filter((element) => element.type === PillActionButton)
      .map((element) => element.props as unknown as PillActionButtonProps);
  }

  /** Taps the button labelled `label` of the top overlay. */
  tap(label: string): void {
    const button = this.buttons().find((b) => b.buttonText === label);
    if (button?.onPressed === undefined || button.onPressed === null) throw new Error(`No enabled button "${label}"`);
    button.onPressed();
  }

  /** The props of the first element of `type` in an overlay's tree. */
  propsOf(type: unknown, entry: OverlayEntry = this.top()): Record<string, unknown> | undefined {
    return [...elementsOf(this.render(entry))].find((element) => element.type === type)?.props;
  }
}
