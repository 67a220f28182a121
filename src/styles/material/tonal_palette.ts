import { argbFromHct } from './hct';

/** The colours of one hue and chroma at every tone (0 black to 100 white). */
export class TonalPalette {
  readonly #cache = new Map<number, number>();

  constructor(
    readonly hue: number,
    readonly chroma: number,
  ) {}

  tone(tone: number): number {
    let argb = this.#cache.get(tone);
    if (argb === undefined) {
      argb = argbFromHct(this.hue, this.chroma, tone);
      this.#cache.set(tone, argb);
    }
    return argb;
  }
}
