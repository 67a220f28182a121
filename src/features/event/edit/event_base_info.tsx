/*
 * Shows the event's emoji block and name input and writes edits back to the event editor. Typing
 * goes straight to the editor, and a layout effect brings names set elsewhere back into the input.
 * Tapping the block opens the appearance sheet, whose colour and emoji reach the editor only on
 * submit.
 */
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { CustomInput } from '@/components/inputs/custom_input';
import { TextEditingController } from '@/components/inputs/text_editing_controller';
import { useScreenContext } from '@/components/use_screen_context';
import { HexColor } from '@/core/utils/hex_color';
import { addEventProvider } from '@/store/providers/add_event_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { useContainer, useNotifier, useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { stripLineBreaks, submitAppearance, syncedNameInput, usedEventColors } from './event_base_info_logic';
import { PickEmojiPanel } from './pick_emoji_panel';
import './event_base_info.css';

/**
 * Created once outside the component, so the input receives the same array on each render.
 */
const nameFormatters = [stripLineBreaks];

/** The event editor's first section: name, emoji and colour, on the event editor's state. */
export function EventBaseInfo(): ReactElement {
  const { t } = useTranslation();
  const state = useWatch(addEventProvider);
  const editor = useNotifier(addEventProvider);
  const container = useContainer();
  const context = useScreenContext();
  // The initialiser runs on the first render only, so one controller lives as long as the
  // component. Later names arrive through the effect below.
  const [eventNameController] = useState(() => new TextEditingController(state.name ?? ''));

  // A loaded event, a template or a copy fills the input; typing keeps them equal.
  useLayoutEffect(() => {
    // Without a dependency list this runs after each render, before the browser paints. Null means
    // both texts are equal, and skipping setText then leaves the controller alone while the user
    // types.
    const synced = syncedNameInput(state.name, eventNameController.text);
    if (synced !== null) eventNameController.setText(synced.text);
  });

  const color = HexColor.fromStorageString(state.color);
  const emoji = state.icon ?? '';
  const openPanel = () => {
    // Read at the tap and not watched: the used colours matter only when the sheet opens, so
    // changes to the event store need not render this section again.
    const usedColors = usedEventColors(container.read(eventStoreProvider));
    void PickEmojiPanel.show(context, {
      initialColor: color,
      initialEmoji: emoji,
      usedColors,
      // The sheet works on its own copies of the starting values; this is the one place where its
      // choice enters the editor's state.
      onSubmit: (picked, pickedEmoji) => submitAppearance(editor, { color: picked, emoji: pickedEmoji }),
    });
  };

  return (
    <div className="event-base-info" data-testid="event-base-info">
      <button type="button" className="event-base-info__block" aria-label={t('pick_emoji')} data-testid="event-base-info-emoji" onClick={openPanel}>
        <EventEmojiBlock emoji={emoji} color={cssColor(color)} size="large" />
        <span className="event-base-info__customize">{t('customize')}</span>
      </button>
      <div className="event-base-info__name">
        <CustomInput
          controller={eventNameController}
          hintText={t('event_name')}
          inputFormatters={nameFormatters}
          onChanged={(text) => editor.updateName(text)}
          testId="event-name-input"
        />
      </div>
    </div>
  );
}
