/*
 * Lets the user put together an emoji and a colour in a sheet, with a live preview, and gives the
 * pair to the caller only on submit. Colour picker, emoji grid and random button all write to one
 * local choice, which the preview and the submit handler read. The grid and the tab bar below it
 * are kept in step both ways: a tab tap makes the grid jump, and the grid reports the category it
 * shows. Jumping needs the handle that the grid delivers once it is ready.
 */
import { IonIcon } from '@ionic/react';
import { bulbOutline, businessOutline, fastFoodOutline, flagOutline, happyOutline, pawOutline, shapesOutline, shuffle, timeOutline, walkOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomColorPicker } from '@/components/color_picker/custom_color_picker';
import { EventEmojiBlock } from '@/components/common/event_emoji_block';
import { GlassCircleButton } from '@/components/common/glass_circle_button';
import { BasePanel } from '@/components/panels/base_panel';
import { ModalAppBar } from '@/components/panels/modal_app_bar';
import { useCloseSheet } from '@/components/panels/sheet_close_scope';
import type { ScreenContext } from '@/core/utils/screen_context';
import { currentLocale } from '@/l10n';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { randomAppearance } from './event_base_info_logic';
import { EmojiMartPicker, type EmojiMartPickerHandle } from './emoji_mart_picker';
import { emojiCategoryIds, emojiMartLocale, initialEmojiCategory, type EmojiCategoryId } from './emoji_picker_categories';
import { EmojiRecents } from './emoji_recents';
import './pick_emoji_panel.css';

export interface PickEmojiPanelProps {
  /** ARGB, shown first. */
  readonly initialColor: number;
  /** Shown first; may be empty. */
  readonly initialEmoji: string;
  /**
   * Called at most once per tap on the check mark, with the current pair, before the sheet is
   * asked to close.
   */
  readonly onSubmit: (color: number, emoji: string) => void;
  /** ARGB colours of the stored events, which the random button avoids. */
  readonly usedColors: ReadonlySet<number>;
}

/**
 * Height of grid and tab bar together: the grid gets 256 - 46 = 210 pixels, so changing either
 * constant resizes the grid.
 */
const pickerHeight = 256;
const tabBarHeight = 46;

/**
 * The record type requires an icon for each category id, so a category added to the union without
 * one fails to compile.
 */
const categoryIcons: Readonly<Record<EmojiCategoryId, string>> = {
  recent: timeOutline,
  people: happyOutline,
  nature: pawOutline,
  foods: fastFoodOutline,
  activity: walkOutline,
  places: businessOutline,
  objects: bulbOutline,
  symbols: shapesOutline,
  flags: flagOutline,
};

/** The picker's tab bar: one icon per category; the selected one on a faint circle in the primary colour. */
export function WhatsAppTabBar({ selected, onTap }: { readonly selected: EmojiCategoryId; readonly onTap: (category: EmojiCategoryId) => void }): ReactElement {
  // Holds no selection of its own: a tap only reports the category, and the highlight moves when
  // the parent passes a new `selected`.
  return (
    <div className="whatsapp-tab-bar" role="tablist" style={{ height: tabBarHeight }}>
      {emojiCategoryIds.map((category) => (
        <button
          key={category}
          type="button"
          role="tab"
          aria-selected={category === selected}
          aria-label={category}
          data-category={category}
          className="whatsapp-tab-bar__tab"
          onClick={() => onTap(category)}
        >
          <IonIcon aria-hidden="true" icon={categoryIcons[category]} />
        </button>
      ))}
    </div>
  );
}

/** The row under the grid that holds the tab bar, in the picker's background. */
export function WhatsAppCategoryView(props: { readonly selected: EmojiCategoryId; readonly onTap: (category: EmojiCategoryId) => void }): ReactElement {
  return (
    <div className="whatsapp-category-view">
      <WhatsAppTabBar {...props} />
    </div>
  );
}

/** The sheet that chooses an event's emoji and colour together; the check mark hands them over. */
function PickEmojiPanelView({ initialColor, initialEmoji, onSubmit, usedColors }: PickEmojiPanelProps): ReactElement {
  const { t } = useTranslation();
  const close = useCloseSheet();
  const brightness = useWatch(currentThemeProvider).brightness;
  // The initial values count only for the first render; later changes to those props do not
  // overwrite what the user has chosen.
  const [choice, setChoice] = useState({ color: initialColor, emoji: initialEmoji });
  // Read once, when the panel mounts. Picking an emoji stores it as recent but does not read the
  // list again here.
  const [recents] = useState(() => EmojiRecents.read());
  const [category, setCategory] = useState<EmojiCategoryId>(initialEmojiCategory);
  // Null until the grid calls `onReady`.
  const [picker, setPicker] = useState<EmojiMartPickerHandle | null>(null);

  // The functional update keeps the colour from the latest state, so an emoji pick cannot undo a
  // colour change made just before it. Storing the recent emoji is not waited for, and the preview
  // changes regardless of it.
  const onEmojiSelected = (emoji: string) => {
    setChoice((current) => ({ ...current, emoji }));
    void EmojiRecents.add(emoji);
  };
  const onColorChanged = (color: number) => setChoice((current) => ({ ...current, color }));
  // Replaces colour and emoji in one update, and unlike a pick from the grid it adds nothing to
  // the recents.
  const onRandom = () => setChoice(randomAppearance(usedColors));
  const submit = () => {
    onSubmit(choice.color, choice.emoji);
    close();
  };
  // Puts grid and tab bar on the same starting category once the grid can take commands. A tab
  // tapped before this moment is overridden by the initial category.
  const onReady = (handle: EmojiMartPickerHandle) => {
    setPicker(handle);
    handle.jumpTo(initialEmojiCategory);
    setCategory(initialEmojiCategory);
  };
  // The highlight moves at once, even while the grid has no handle yet; in that case the jump is
  // skipped.
  const onTab = (tapped: EmojiCategoryId) => {
    setCategory(tapped);
    picker?.jumpTo(tapped);
  };

  // The data attributes expose the current choice on the root element, with the colour in the same
  // CSS form that the preview uses.
  return (
    <div className="pick-emoji-panel" data-testid="pick-emoji-panel" data-emoji={choice.emoji} data-color={cssColor(choice.color)}>
      <ModalAppBar title={t('pick_emoji')} onSubmit={submit} />
      <div className="pick-emoji-panel__preview" data-testid="pick-emoji-preview">
        <EventEmojiBlock emoji={choice.emoji} color={cssColor(choice.color)} size="large" />
      </div>
      <div className="pick-emoji-panel__random">
        <GlassCircleButton icon={shuffle} iconSize={18} tooltip={t('random_appearance')} onPressed={onRandom} testId="pick-emoji-random" />
      </div>
      <div className="pick-emoji-panel__colors">
        <CustomColorPicker selectedColor={choice.color} onColorChanged={onColorChanged} showTitle={false} />
      </div>
      <div className="pick-emoji-panel__picker" style={{ height: pickerHeight }}>
        <EmojiMartPicker
          recents={recents}
          locale={emojiMartLocale(currentLocale())}
          brightness={brightness}
          height={pickerHeight - tabBarHeight}
          perLine={10}
          emojiSize={24}
          onEmojiSelected={onEmojiSelected}
          onCategoryShown={setCategory}
          onReady={onReady}
        />
        <WhatsAppCategoryView selected={category} onTap={onTab} />
      </div>
    </div>
  );
}

/** Opens the sheet; closing it without the check mark keeps nothing. */
function show(context: ScreenContext | null, props: PickEmojiPanelProps): Promise<unknown> {
  // The props are captured when the sheet opens, so the set of used colours stays the one passed
  // in at that time.
  return BasePanel.show<unknown>(() => <PickEmojiPanelView {...props} />, context);
}

/**
 * Attaches `show` to the component function itself, so one export serves both for rendering the
 * panel directly and for opening it as a sheet.
 */
export const PickEmojiPanel = Object.assign(PickEmojiPanelView, { show });
