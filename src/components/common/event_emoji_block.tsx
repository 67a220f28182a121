import type { ReactElement } from 'react';
import { EmojiBlockSizes, type EmojiBlockSize } from './emoji_block_size';
import './event_emoji_block.css';

export interface EventEmojiBlockProps {
  readonly emoji: string;
  /** The square's fill, as a rule the event's colour. */
  readonly color: string;
  readonly size: EmojiBlockSize;
}

/** An event's badge: its emoji in white, centred on a rounded square of the event's colour. */
export function EventEmojiBlock({ emoji, color, size }: EventEmojiBlockProps): ReactElement {
  const { side, radius, emojiSize, shiftX } = EmojiBlockSizes.metrics(size);
  return (
    <span
      className="event-emoji-block"
      data-size={size}
      style={{ width: side, height: side, borderRadius: radius, background: color }}
    >
      <span
        className="event-emoji-block__emoji"
        style={{ fontSize: emojiSize, lineHeight: `${emojiSize}px`, transform: shiftX === 0 ? undefined : `translateX(${shiftX}px)` }}
      >
        {emoji}
      </span>
    </span>
  );
}
