/*
 * Renders one template as a button whose texts depend on the given locale. The localised name and
 * description come from the EventTemplate lookups, and the emoji block is tinted with a faded form
 * of the template's colour. A click hands the whole template back to the caller.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { EmojiBlockSize } from '@/components/common/emoji_block_size';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { TagLocalization } from '@/components/tag_localization';
import { EventTemplate } from './event_template';

export interface EventTemplateItemProps {
  readonly template: EventTemplate;
  readonly locale: string;
  readonly onTap: (template: EventTemplate) => void;
}

/** The template's colour at 80 % opacity, as CSS. */
function fadedColor(argb: number): string {
  // The unsigned shift keeps an alpha of 0x80 or more from turning negative. For 0xFF4CAF50 the
  // result is 255 / 255 * 0.8, giving rgba(76, 175, 80, 0.800).
  const alpha = ((argb >>> 24) / 255) * 0.8;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha.toFixed(3)})`;
}

/** One template as a card: emoji, name, tags and description; a tap anywhere picks it. */
export function EventTemplateItem({ template, locale, onTap }: EventTemplateItemProps): ReactElement {
  const { t } = useTranslation();
  // Empty when no entry nor the base document has one, in which case the paragraph is left out.
  const description = EventTemplate.getLocalizedDescription(template, locale);
  return (
    <button type="button" className="event-template-item" data-template-name={template.name} onClick={() => onTap(template)}>
      <div className="event-template-item__top">
        <EventEmojiBlock emoji={template.emoji} color={fadedColor(template.color)} size={EmojiBlockSize.small} />
        <div className="event-template-item__title">
          <span className="event-template-item__name">{EventTemplate.getLocalizedName(template, locale)}</span>
          {TagLocalization.chips((key) => t(key), template.tags)}
        </div>
      </div>
      {description !== '' && <p className="event-template-item__description">{description}</p>}
    </button>
  );
}
