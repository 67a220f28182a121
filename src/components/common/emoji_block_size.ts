/** The three sizes of the event emoji block. */
export const EmojiBlockSize = {
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;
export type EmojiBlockSize = (typeof EmojiBlockSize)[keyof typeof EmojiBlockSize];

export interface EmojiBlockMetrics {
  /** Side of the square. */
  readonly side: number;
  readonly radius: number;
  readonly emojiSize: number;
  /** How far the emoji is moved right of the centre. */
  readonly shiftX: number;
}

const metrics: Readonly<Record<EmojiBlockSize, EmojiBlockMetrics>> = {
  small: { side: 32, radius: 12, emojiSize: 16, shiftX: 1.5 },
  medium: { side: 40, radius: 14, emojiSize: 20, shiftX: 0 },
  large: { side: 48, radius: 16, emojiSize: 24, shiftX: 0 },
};

export const EmojiBlockSizes = {
  /** The sizes in order. */
  values: [EmojiBlockSize.small, EmojiBlockSize.medium, EmojiBlockSize.large] as readonly EmojiBlockSize[],

  metrics(size: EmojiBlockSize): EmojiBlockMetrics {
    return metrics[size];
  },

  /** The size's text form, "EmojiBlockSize.small". */
  toText(size: EmojiBlockSize): string {
    return `EmojiBlockSize.${size}`;
  },
} as const;
