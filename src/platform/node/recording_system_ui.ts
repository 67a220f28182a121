/*
 * Turns each call into an entry tagged by `kind` in one shared list, so a test can check the order
 * across different methods; only style entries carry data.
 */
import type { SystemBarStyle, SystemUi } from '../system_ui';

/** Records what was asked of the system UI, in order. */
export class RecordingSystemUi implements SystemUi {
  readonly calls: ({ readonly kind: 'style'; readonly style: SystemBarStyle } | { readonly kind: 'edgeToEdge' } | { readonly kind: 'highestRefreshRate' })[] = [];

  applyStyle(style: SystemBarStyle): void {
    this.calls.push({ kind: 'style', style });
  }

  enableEdgeToEdge(): void {
    this.calls.push({ kind: 'edgeToEdge' });
  }

  async requestHighestRefreshRate(): Promise<void> {
    this.calls.push({ kind: 'highestRefreshRate' });
  }
}
