/*
 * Holds two separate brightness values: the one the app last applied and the one the simulated
 * platform reports to its listeners.
 */
import type { DocumentStyle } from '../document_style';
import type { Brightness } from '../system_ui';

/** Keeps the applied theme and language and lets tests change the platform brightness. */
export class RecordingDocumentStyle implements DocumentStyle {
  variables: Readonly<Record<string, string>> = {};
  brightness: Brightness | undefined;
  applyCount = 0;
  language: string | undefined;
  #platform: Brightness;
  readonly #listeners = new Set<(brightness: Brightness) => void>();

  constructor(platformBrightness: Brightness = 'light') {
    this.#platform = platformBrightness;
  }

  applyTheme(variables: Readonly<Record<string, string>>, brightness: Brightness): void {
    // Copied, so later changes to the caller's object do not alter the record.
    this.variables = { ...variables };
    this.brightness = brightness;
    this.applyCount += 1;
  }

  setLanguage(languageTag: string): void {
    this.language = languageTag;
  }

  platformBrightness(): Brightness {
    return this.#platform;
  }

  onPlatformBrightnessChange(listener: (brightness: Brightness) => void): () => void {
    // A set keeps a listener added twice only once.
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Tests: the platform switches to `brightness`. */
  setPlatformBrightness(brightness: Brightness): void {
    // Stored before the listeners run, so `platformBrightness()` already gives them the new value.
    this.#platform = brightness;
    // Loops over a copy, so listeners may unsubscribe during the call.
    for (const listener of [...this.#listeners]) listener(brightness);
  }
}
