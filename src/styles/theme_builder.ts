/*
 * Turns a scheme id and a brightness into a complete theme: the id gives a seed colour, the seed a
 * colour scheme, the scheme the settings of each component, and scheme and components together a
 * flat map of CSS variables. Colours stay ARGB numbers until that last step, where they become CSS
 * text. Finished themes are kept in a module-level map, so callers asking for the same id and
 * brightness share one object.
 */
import type { Brightness } from '@/platform/system_ui';
import type { AppColorScheme, AppTheme, ColorRole, ComponentThemes } from './app_theme';
import { ColorTheme } from './color_theme';
import { cssColor, cssRgbTriplet, lerpColor, withAlpha } from './material/color_utils';
import { resolveSeed } from './theme_seeds';

/**
 * Both are opaque on purpose of the mixing below: lerpColor also moves alpha, so a transparent end
 * point would make shades and tints translucent.
 */
const white = 0xffffffff;
const black = 0xff000000;

/** Bottom sheets: lowest surface, dark barrier, top corners rounded, no handle. */
export const AppBottomSheetTheme = {
  // Despite its name this serves dark schemes too, since the colours come from the scheme passed
  // in. The barrier is fixed in both: alpha 0xcc is 204 of 255, an 80 % black.
  light(scheme: AppColorScheme): ComponentThemes['bottomSheet'] {
    return {
      background: scheme.surfaceContainerLowest,
      modalBackground: scheme.surfaceContainerLowest,
      elevation: 0,
      barrier: 0xcc000000,
      topRadius: 16,
      showDragHandle: false,
    };
  },
} as const;

export const AppDialogTheme = {
  light(scheme: AppColorScheme): ComponentThemes['dialog'] {
    return {
      background: scheme.surfaceContainer,
      elevation: 3,
      radius: 16,
      title: { fontSize: 18, fontWeight: 500, color: scheme.onSurface },
      content: { fontSize: 16, color: scheme.onSurfaceVariant },
    };
  },
} as const;

/**
 * The two variants differ only in the border colour. The check mark is white in both, independent
 * of the scheme's onPrimary.
 */
export const AppCheckboxTheme = {
  light(scheme: AppColorScheme): ComponentThemes['checkbox'] {
    return { checkedFill: scheme.primary, checkColor: white, radius: 4, borderColor: 0xffdcdcdc };
  },
  dark(scheme: AppColorScheme): ComponentThemes['checkbox'] {
    return { checkedFill: scheme.primary, checkColor: white, radius: 4, borderColor: 0xff383737 };
  },
} as const;

/** The multi-page modal sheet. */
export const AppPagedSheetTheme = {
  light(scheme: AppColorScheme): ComponentThemes['pagedSheet'] {
    return { background: scheme.surface, surfaceTint: scheme.surface };
  },
} as const;

/**
 * Replaces the colour's alpha and does not multiply it, so a translucent input loses its own
 * alpha. The value must lie in 0 to 1: withAlpha keeps only the low eight bits, so 1.2 would give
 * 306 and wrap to 50.
 */
function opacity(color: number, value: number): number {
  return withAlpha(color, Math.round(value * 255));
}

/**
 * The large divider is the fainter of the two: alpha 97 against 128 in dark, 92 against 117 in
 * light.
 */
export function buildPullDownMenuTheme(scheme: AppColorScheme): ComponentThemes['pullDownMenu'] {
  const dark = scheme.brightness === 'dark';
  return {
    background: scheme.surfaceContainer,
    radius: 12,
    itemFontSize: 16,
    dividerColor: opacity(scheme.outlineVariant, dark ? 0.5 : 0.46),
    largeDividerColor: opacity(scheme.outlineVariant, dark ? 0.38 : 0.36),
  };
}

/**
 * Brightness is consulted only for the checkbox and, inside buildPullDownMenuTheme, the dividers;
 * everything else follows from the scheme's colours or is the same in both themes.
 */
function componentThemes(scheme: AppColorScheme): ComponentThemes {
  return {
    appBar: {
      background: scheme.surface,
      foreground: scheme.onSurface,
      elevation: 0,
      centerTitle: true,
      title: { fontSize: 16, fontWeight: 500, color: scheme.onSurface },
    },
    text: {
      bodyLarge: { fontSize: 16, color: scheme.onSurface },
      bodyMedium: { fontSize: 14, color: scheme.onSurfaceVariant },
      titleLarge: { fontSize: 16, fontWeight: 500, color: scheme.onSurface },
      titleMedium: { fontSize: 16, fontWeight: 500, color: scheme.onSurface },
      titleSmall: { fontSize: 14, fontWeight: 500, color: scheme.onSurfaceVariant },
    },
    navigationBar: {
      background: scheme.surface,
      selected: scheme.primary,
      unselected: opacity(scheme.onSurface, 0.8),
      showUnselectedLabels: true,
    },
    segmentedButton: {
      radius: 12,
      borderWidth: 1,
      borderColor: scheme.outlineVariant,
      selectedBackground: scheme.primary,
      selectedForeground: scheme.onPrimary,
      background: scheme.surface,
      foreground: scheme.onSurface,
    },
    listTile: { radius: 12, iconColor: scheme.onSurfaceVariant, textColor: scheme.onSurface },
    card: { background: scheme.surfaceContainerLowest, elevation: 0, radius: 12 },
    tabBar: { indicatorSize: 'label', dividerColor: 0x00000000 },
    bottomSheet: AppBottomSheetTheme.light(scheme),
    dialog: AppDialogTheme.light(scheme),
    checkbox: scheme.brightness === 'dark' ? AppCheckboxTheme.dark(scheme) : AppCheckboxTheme.light(scheme),
    divider: { color: scheme.outline },
    pagedSheet: AppPagedSheetTheme.light(scheme),
    pullDownMenu: buildPullDownMenuTheme(scheme),
  };
}

/**
 * Puts a hyphen before each capital, so onSurfaceVariant becomes on-surface-variant. A name
 * starting with a capital would gain a leading hyphen.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The CSS variables that make `color` a page's primary colour: Ionic's with its companions, and the app's own. */
export function primaryColorVariables(color: number, onColor: number): Record<string, string> {
  // These names also occur in cssVariables, so setting them on a page overrides the theme's values
  // there. Other variables that carry the primary, such as --app-nav-selected, are outside this
  // set and keep the theme's colour.
  const vars: Record<string, string> = {};
  ionicColor(vars, 'primary', color, onColor);
  vars['--app-primary'] = cssColor(color);
  vars['--app-on-primary'] = cssColor(onColor);
  return vars;
}

/** One Ionic colour with its companions: rgb, contrast, shade (12 % black) and tint (10 % white). */
function ionicColor(vars: Record<string, string>, name: string, color: number, contrast: number): void {
  vars[`--ion-color-${name}`] = cssColor(color);
  vars[`--ion-color-${name}-rgb`] = cssRgbTriplet(color);
  vars[`--ion-color-${name}-contrast`] = cssColor(contrast);
  vars[`--ion-color-${name}-contrast-rgb`] = cssRgbTriplet(contrast);
  // For #1677b3 the shade is #13699e: red goes from 22 to 19.36, rounded to 19. The tint is
  // #2d85bb, with red at 45.3, rounded to 45.
  vars[`--ion-color-${name}-shade`] = cssColor(lerpColor(color, black, 0.12));
  vars[`--ion-color-${name}-tint`] = cssColor(lerpColor(color, white, 0.1));
}

function cssVariables(scheme: AppColorScheme, components: ComponentThemes): Record<string, string> {
  const vars: Record<string, string> = {};
  ionicColor(vars, 'primary', scheme.primary, scheme.onPrimary);
  ionicColor(vars, 'secondary', scheme.secondary, scheme.onSecondary);
  ionicColor(vars, 'tertiary', scheme.tertiary, scheme.onTertiary);
  ionicColor(vars, 'danger', scheme.error, scheme.onError);
  const background = scheme.surface;
  const text = scheme.onSurface;
  vars['--ion-background-color'] = cssColor(background);
  vars['--ion-background-color-rgb'] = cssRgbTriplet(background);
  vars['--ion-text-color'] = cssColor(text);
  vars['--ion-text-color-rgb'] = cssRgbTriplet(text);
  // Ionic's grey steps between page and text colour.
  for (let step = 50; step <= 950; step += 50) {
    // Step 50 is 5 % of the way and step 950 is 95 %. The text steps run in the opposite
    // direction, so the two series meet at 500: between #f7f8f9 and #2c3e50 both give #929ba5.
    vars[`--ion-background-color-step-${step}`] = cssColor(lerpColor(background, text, step / 1000));
    vars[`--ion-text-color-step-${step}`] = cssColor(lerpColor(text, background, step / 1000));
    vars[`--ion-color-step-${step}`] = cssColor(lerpColor(background, text, step / 1000));
  }
  vars['--ion-toolbar-background'] = cssColor(components.appBar.background);
  vars['--ion-toolbar-color'] = cssColor(components.appBar.foreground);
  vars['--ion-tab-bar-background'] = cssColor(components.navigationBar.background);
  // Unselected labels have alpha 204, so this comes out in rgba() form with 0.8, not as a hex
  // colour.
  vars['--ion-tab-bar-color'] = cssColor(components.navigationBar.unselected);
  vars['--ion-tab-bar-color-selected'] = cssColor(components.navigationBar.selected);
  vars['--ion-item-background'] = cssColor(scheme.surfaceContainer);
  vars['--ion-card-background'] = cssColor(components.card.background);
  vars['--ion-border-color'] = cssColor(scheme.outline);
  vars['--ion-placeholder-color'] = cssColor(scheme.onSurfaceVariant);

  for (const role of Object.keys(scheme) as (ColorRole | 'brightness')[]) {
    // Brightness is the one entry of the scheme that holds a word and not a colour number, so
    // cssColor cannot take it. Any role added to the scheme gets its variable from this loop
    // without further code.
    if (role === 'brightness') continue;
    vars[`--app-${kebab(role)}`] = cssColor(scheme[role]);
  }
  // Written after the role loop, so if a role's name ever produced one of the names below, the
  // value set here would win.
  vars['--app-scaffold-background'] = cssColor(scheme.surface);
  vars['--app-card-background'] = cssColor(components.card.background);
  vars['--app-card-radius'] = `${components.card.radius}px`;
  vars['--app-list-tile-radius'] = `${components.listTile.radius}px`;
  vars['--app-dialog-background'] = cssColor(components.dialog.background);
  vars['--app-dialog-radius'] = `${components.dialog.radius}px`;
  vars['--app-sheet-background'] = cssColor(components.bottomSheet.background);
  vars['--app-sheet-barrier'] = cssColor(components.bottomSheet.barrier);
  vars['--app-sheet-radius'] = `${components.bottomSheet.topRadius}px`;
  vars['--app-divider-color'] = cssColor(components.divider.color);
  vars['--app-nav-selected'] = cssColor(components.navigationBar.selected);
  vars['--app-nav-unselected'] = cssColor(components.navigationBar.unselected);
  vars['--app-segment-border'] = cssColor(components.segmentedButton.borderColor);
  vars['--app-segment-selected-background'] = cssColor(components.segmentedButton.selectedBackground);
  vars['--app-segment-selected-foreground'] = cssColor(components.segmentedButton.selectedForeground);
  vars['--app-checkbox-fill'] = cssColor(components.checkbox.checkedFill);
  vars['--app-checkbox-border'] = cssColor(components.checkbox.borderColor);
  vars['--app-menu-background'] = cssColor(components.pullDownMenu.background);
  vars['--app-menu-radius'] = `${components.pullDownMenu.radius}px`;
  vars['--app-menu-divider'] = cssColor(components.pullDownMenu.dividerColor);
  vars['--app-menu-large-divider'] = cssColor(components.pullDownMenu.largeDividerColor);
  return vars;
}

/**
 * The order is fixed: components read the scheme, and the CSS variables read both. An unknown id
 * still yields a theme, built on the fallback seed but carrying the id it was asked for.
 */
function build(schemeId: string, brightness: Brightness): AppTheme {
  const seedColor = resolveSeed(schemeId).color;
  const colorScheme = brightness === 'dark' ? ColorTheme.dark(seedColor) : ColorTheme.light(seedColor);
  const components = componentThemes(colorScheme);
  // Object.freeze reaches one level only, so the scheme, key colours and variables each get their
  // own call.
  return Object.freeze({
    brightness,
    schemeId,
    seedColor,
    colorScheme: Object.freeze(colorScheme),
    keyColors: Object.freeze({
      primary: colorScheme.primary,
      primaryContainer: withAlpha(colorScheme.primary, 51),
      secondary: colorScheme.secondary,
      secondaryContainer: withAlpha(colorScheme.secondary, 51),
    }),
    scaffoldBackground: colorScheme.surface,
    components,
    cssVariables: Object.freeze(cssVariables(colorScheme, components)),
  });
}

/**
 * Entries are never removed; the map grows by at most two themes, light and dark, per distinct id.
 */
const built = new Map<string, AppTheme>();

function cached(schemeId: string, brightness: Brightness): AppTheme {
  // The NUL character separates the parts. Brightness is "light" or "dark" and contains none, so
  // different pairs cannot produce the same key, whatever the id holds.
  const key = `${brightness}\u0000${schemeId}`;
  let theme = built.get(key);
  if (theme === undefined) {
    theme = build(schemeId, brightness);
    // Stored only after build returns; if it throws, nothing is cached and the next call tries
    // again.
    built.set(key, theme);
  }
  return theme;
}

/** Builds the app's themes from a scheme id; the same id always gives the same (shared) theme. */
export const ThemeBuilder = {
  buildLight(schemeId: string): AppTheme {
    return cached(schemeId, 'light');
  },

  // Built on first request, independently of the light theme for the same id.
  buildDark(schemeId: string): AppTheme {
    return cached(schemeId, 'dark');
  },
} as const;
