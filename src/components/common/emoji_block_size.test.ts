/*
 * Pins the table of block sizes, so a changed measure or order has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { EmojiBlockSize, EmojiBlockSizes } from './emoji_block_size';

describe('emoji block sizes', () => {
  it('has the sizes in order with their squares, radii, emoji sizes and shifts', () => {
    expect(
      EmojiBlockSizes.values.map((size) => ({ text: EmojiBlockSizes.toText(size), ...EmojiBlockSizes.metrics(size) })),
    ).toEqual([
      { text: 'EmojiBlockSize.small', side: 32, radius: 12, emojiSize: 16, shiftX: 1.5 },
      { text: 'EmojiBlockSize.medium', side: 40, radius: 14, emojiSize: 20, shiftX: 0 },
      { text: 'EmojiBlockSize.large', side: 48, radius: 16, emojiSize: 24, shiftX: 0 },
    ]);
    // Object.values follows the order of declaration, so a size added to the constant but not to
    // the list fails here.
    expect(Object.values(EmojiBlockSize)).toEqual(EmojiBlockSizes.values);
  });
});
