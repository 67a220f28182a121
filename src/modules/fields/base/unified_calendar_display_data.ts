/*
 * Describes what a calendar day cell shows as one mode plus optional members, kept apart from the
 * drawing itself. The static methods pair a mode with the members that belong to it and pass them
 * to the constructor. The constructor takes any combination without checking it against the mode,
 * so a reader must be ready for a member that is undefined.
 */
import { CalendarDisplayMode } from './calendar_display_mode';
import type { DisplayIcon } from './display_icon';

/** Base of the display results of field strategies. */
export abstract class FieldDisplayData {}

export interface UnifiedCalendarDisplayDataInit {
  readonly mode: CalendarDisplayMode;
  readonly primaryText?: string;
  readonly secondaryText?: string;
  readonly numericValue?: number;
  /**
   * Shown as it stands when present. Without it the number is made from numericValue, so 3.0 gives
   * 3 and 2.46 gives 2.5.
   */
  readonly formattedNumber?: string;
  /** ARGB. */
  readonly color?: number;
  /** ARGB each. */
  readonly colors?: readonly number[];
  readonly icon?: DisplayIcon;
  /** ARGB. */
  readonly iconColor?: number;
  /** A stored image name. */
  readonly imagePath?: string;
}

/** What one day cell shows for a field: the mode and the members that mode uses. */
export class UnifiedCalendarDisplayData extends FieldDisplayData {
  readonly mode: CalendarDisplayMode;
  readonly primaryText: string | undefined;
  readonly secondaryText: string | undefined;
  readonly numericValue: number | undefined;
  readonly formattedNumber: string | undefined;
  readonly color: number | undefined;
  readonly colors: readonly number[] | undefined;
  readonly icon: DisplayIcon | undefined;
  readonly iconColor: number | undefined;
  readonly imagePath: string | undefined;

  constructor(init: UnifiedCalendarDisplayDataInit) {
    super();
    this.mode = init.mode;
    this.primaryText = init.primaryText;
    this.secondaryText = init.secondaryText;
    this.numericValue = init.numericValue;
    this.formattedNumber = init.formattedNumber;
    this.color = init.color;
    // The list is copied and frozen, so later changes to the caller's array do not reach this
    // object. An absent list stays undefined and is not turned into an empty one.
    this.colors = init.colors === undefined ? undefined : Object.freeze([...init.colors]);
    this.icon = init.icon;
    this.iconColor = init.iconColor;
    this.imagePath = init.imagePath;
  }

  /**
   * With neither text the cell draws an empty line. A secondary text is not drawn, but it makes
   * the primary one semi-bold instead of bold.
   */
  static text(primaryText?: string, secondaryText?: string): UnifiedCalendarDisplayData {
    return new UnifiedCalendarDisplayData({ mode: CalendarDisplayMode.text, primaryText, secondaryText });
  }

  static number(formattedNumber: string, numericValue: number): UnifiedCalendarDisplayData {
    return new UnifiedCalendarDisplayData({ mode: CalendarDisplayMode.number, formattedNumber, numericValue });
  }

  /** One dot of `color`, or the dots of `colors`. */
  static color(dots: { readonly color?: number; readonly colors?: readonly number[] }): UnifiedCalendarDisplayData {
    // Both members are passed on as given. When drawn, a list with entries goes before the single
    // colour, and an empty list falls back to it.
    return new UnifiedCalendarDisplayData({ mode: CalendarDisplayMode.color, color: dots.color, colors: dots.colors });
  }

  /**
   * Without iconColor the icon is drawn in the theme's primary colour.
   */
  static icon(icon: DisplayIcon, iconColor?: number): UnifiedCalendarDisplayData {
    return new UnifiedCalendarDisplayData({ mode: CalendarDisplayMode.icon, icon, iconColor });
  }

  static image(imagePath: string): UnifiedCalendarDisplayData {
    return new UnifiedCalendarDisplayData({ mode: CalendarDisplayMode.image, imagePath });
  }
}
