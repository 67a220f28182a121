import type { AppColorScheme } from './app_theme';
import { alphaBlend } from './material/color_utils';

/** How strongly an event's colour tints a surface; the value is the position. */
export const EventSurfaceLevel = {
  faint: 0,
  /** Emoji blocks and record cards. */
  medium: 1,
  /** Behind a white icon: the record button of an event recorded today. */
  strong: 2,
  soft: 3,
} as const;
export type EventSurfaceLevel = (typeof EventSurfaceLevel)[keyof typeof EventSurfaceLevel];

function opacityOf(level: EventSurfaceLevel, dark: boolean): number {
  switch (level) {
    case EventSurfaceLevel.faint:
      return 0.1;
    case EventSurfaceLevel.medium:
      return 0.28;
    case EventSurfaceLevel.strong:
      return dark ? 0.48 : 0.56;
    default:
      return 0.24;
  }
}

export const EventColorScheme = {
  /**
   * `eventColor` (ARGB) at the level's opacity over the scheme's surface
   * container: an opaque colour when that surface is opaque.
   */
  eventSurface(scheme: AppColorScheme, eventColor: number, level: EventSurfaceLevel): number {
    return alphaBlend(eventColor, scheme.surfaceContainer, opacityOf(level, scheme.brightness === 'dark'));
  },
} as const;
