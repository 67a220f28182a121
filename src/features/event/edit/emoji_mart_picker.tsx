import { useEffect, useRef, type ReactElement } from 'react';
import type { Brightness } from '@/platform/system_ui';
import { categoryAtScroll, emojiCategoryIds, type EmojiCategoryId } from './emoji_picker_categories';

/** One emoji of emoji-mart's data set. */
interface MartEmoji {
  readonly id: string;
  readonly skins: readonly { readonly native: string }[];
}

interface MartData {
  readonly emojis: Readonly<Record<string, MartEmoji>>;
}

/** A category of our own in emoji-mart's data; its list is replaced before each opening. */
interface MartCategory {
  readonly id: string;
  name: string;
  emojis: MartEmoji[];
}

interface MartI18n {
  readonly categories: { readonly frequent: string };
}

/** The part of emoji-mart's inner picker this view drives. */
interface MartPickerComponent {
  scrollTo(target: { readonly categoryId?: string }): void;
  closeSkins(): void;
  readonly refs: { readonly categories: ReadonlyMap<string, unknown>; readonly scroll: { readonly current: HTMLElement | null } };
}

type MartPickerElement = HTMLElement & { component?: MartPickerComponent };

export interface EmojiMartPickerHandle {
  /** Closes the skin-tone overlay, then shows `category` at the top of the grid, without animation. */
  jumpTo(category: EmojiCategoryId): void;
}

export interface EmojiMartPickerProps {
  /** The recent emoji, newest first. */
  readonly recents: readonly string[];
  readonly locale: 'zh' | 'ja' | 'en';
  readonly brightness: Brightness;
  /** Height of the search bar and the grid, in px. */
  readonly height: number;
  readonly perLine: number;
  readonly emojiSize: number;
  readonly onEmojiSelected: (emoji: string) => void;
  /** The category at the top of the grid, after each scroll. */
  readonly onCategoryShown: (category: EmojiCategoryId) => void;
  readonly onReady: (handle: EmojiMartPickerHandle) => void;
}

// The recent emoji go into emoji-mart as one category of ours, kept for the session: emoji-mart
// registers a category once, with its data, and keeps its own "frequent" list in its own storage,
// which stays off (`maxFrequentRows: 0`).
let recentCategory: MartCategory | null = null;
let nativeIds: Map<string, string> | null = null;

function emojiOf(data: MartData, native: string): MartEmoji | undefined {
  nativeIds ??= new Map(Object.values(data.emojis).flatMap((emoji) => emoji.skins.map((skin) => [skin.native, emoji.id] as const)));
  const id = nativeIds.get(native);
  return id === undefined ? undefined : data.emojis[id];
}

async function loadI18n(locale: EmojiMartPickerProps['locale']): Promise<MartI18n> {
  if (locale === 'zh') return (await import('@emoji-mart/data/i18n/zh.json')).default;
  if (locale === 'ja') return (await import('@emoji-mart/data/i18n/ja.json')).default;
  return (await import('@emoji-mart/data/i18n/en.json')).default;
}

/** The element's width once the sheet has laid it out (0 while it is still being placed). */
async function laidOutWidth(element: HTMLElement): Promise<number> {
  for (let frames = 0; element.clientWidth === 0 && frames < 120; frames++) await new Promise((resolve) => requestAnimationFrame(resolve));
  return element.clientWidth;
}

/** Fits the inner picker into the sheet: the app's surface, no side padding, no scroll bar gutter. */
const innerStyles = `
:host { width: 100%; min-height: 0; box-shadow: none; border-radius: 0; --sidebar-width: 0px; }
#root { background-color: var(--app-surface-container); border-radius: 0; }
.padding-lr { padding-left: 0; padding-right: 0; }
.search { margin: 8px 8px 4px; }
.sticky { background-color: var(--app-surface-container); }
.scroll::-webkit-scrollbar { width: 0; }
`;

/** emoji-mart's picker with its own tab bar off; loads the library and its data on first use. */
export function EmojiMartPicker({ recents, locale, brightness, height, perLine, emojiSize, onEmojiSelected, onCategoryShown, onReady }: EmojiMartPickerProps): ReactElement {
  const hostRef = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onEmojiSelected, onCategoryShown, onReady });
  useEffect(() => {
    callbacks.current = { onEmojiSelected, onCategoryShown, onReady };
  });
  const recentsKey = recents.join(' ');

  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    let stopped = false;
    let frame = 0;
    let element: MartPickerElement | null = null;
    let stopScroll = () => {};
    void (async () => {
      const [{ Picker, init }, { default: rawData }, i18n] = await Promise.all([import('emoji-mart'), import('@emoji-mart/data'), loadI18n(locale)]);
      if (stopped) return;
      const data = rawData as unknown as MartData;
      const listed = recentsKey === '' ? [] : recentsKey.split(' ');
      const emojis = [...new Set(listed.map((native) => emojiOf(data, native)).filter((emoji) => emoji !== undefined))];
      const width = await laidOutWidth(host);
      if (stopped) return;
      const props = {
        data,
        i18n,
        categories: [...emojiCategoryIds],
        perLine,
        emojiSize,
        // Ten to a row across the sheet, without spacing: each cell is a tenth of the width.
        emojiButtonSize: width === 0 ? 36 : Math.max(emojiSize, Math.floor(width / perLine)),
        maxFrequentRows: 0,
        navPosition: 'none',
        previewPosition: 'none',
        searchPosition: 'sticky',
        skinTonePosition: 'search',
        theme: brightness,
        onEmojiSelect: (picked: { readonly native?: string }) => {
          if (typeof picked.native === 'string') callbacks.current.onEmojiSelected(picked.native);
        },
      };
      if (recentCategory === null) {
        // The first registration needs one emoji, or emoji-mart drops the category for good.
        const first = Object.values(data.emojis)[0];
        recentCategory = { id: 'recent', name: i18n.categories.frequent, emojis: [first] };
        await init({ ...props, custom: [recentCategory] });
        if (stopped) return;
      }
      recentCategory.name = i18n.categories.frequent;
      recentCategory.emojis = emojis;
      element = new Picker({ ...props, custom: [recentCategory] }) as unknown as MartPickerElement;
      element.style.height = `${height}px`;
      const style = document.createElement('style');
      style.textContent = innerStyles;
      element.shadowRoot?.appendChild(style);
      host.replaceChildren(element);

      const whenReady = () => {
        if (stopped || element === null) return;
        const component = element.component;
        const scroll = component?.refs.scroll.current ?? null;
        if (component === undefined || scroll === null) {
          frame = requestAnimationFrame(whenReady);
          return;
        }
        const jumpTo = (category: EmojiCategoryId) => {
          component.closeSkins();
          // A category without emoji (no recent ones yet) is not in the grid: go to its top.
          component.scrollTo(component.refs.categories.has(category) ? { categoryId: category } : {});
        };
        const report = () => {
          const base = scroll.getBoundingClientRect().top - scroll.scrollTop;
          const tops = [...scroll.querySelectorAll<HTMLElement>('.category[data-id]')]
            .map((section) => ({ id: section.dataset.id as EmojiCategoryId, top: section.getBoundingClientRect().top - base }))
            .filter((item) => (emojiCategoryIds as readonly string[]).includes(item.id));
          const shown = categoryAtScroll(tops, scroll.scrollTop);
          if (shown !== null) callbacks.current.onCategoryShown(shown);
        };
        scroll.addEventListener('scroll', report, { passive: true });
        stopScroll = () => scroll.removeEventListener('scroll', report);
        callbacks.current.onReady({ jumpTo });
      };
      frame = requestAnimationFrame(whenReady);
    })();
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stopScroll();
      element?.remove();
    };
  }, [recentsKey, locale, brightness, height, perLine, emojiSize]);

  return <div ref={hostRef} className="emoji-mart-picker" style={{ height }} data-testid="emoji-mart-picker" />;
}
