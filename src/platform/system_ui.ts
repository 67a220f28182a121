import { platform } from './platform';

export type Brightness = 'light' | 'dark';

/** One style of the system status and navigation bars. Colours are CSS colour texts. */
export interface SystemBarStyle {
  readonly statusBarColor: string;
  /** Brightness of the status bar's icons. */
  readonly statusBarIconBrightness: Brightness;
  /** Brightness of the status bar itself, for platforms that take that instead of the icons'. */
  readonly statusBarBrightness: Brightness;
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
  readonly navigationBarIconBrightness: Brightness;
  readonly navigationBarContrastEnforced: boolean;
}

/** The system bars and display around the app. */
export interface SystemUi {
  applyStyle(style: SystemBarStyle): void;
  /** The app draws behind both bars. */
  enableEdgeToEdge(): void;
  /** Runs the display at its highest refresh rate, where the platform lets the app choose. */
  requestHighestRefreshRate(): Promise<void>;
}

/** The installed platform's systemUi. */
export function systemUi(): SystemUi {
  return platform().systemUi;
}
