/*
 * Describes a theme as plain data, in types only, so nothing here runs. A colour scheme gives one
 * ARGB number per role, the component looks hold colours already resolved to numbers beside their
 * sizes and flags, and a theme bundles both with its seed, key colours and CSS variables. Fields
 * are readonly, so a different look means building a new object. generateColorScheme in
 * color_theme.ts returns a whole scheme as one literal, so a required role added here does not
 * compile until it gets a value there.
 */
import type { Brightness } from '@/platform/system_ui';

/** The colour roles of a theme, as opaque or translucent ARGB numbers. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  /**
   * Schemes from ColorTheme carry the seed itself here, not a palette tone, while inversePrimary
   * and surfaceTint stay palette tones.
   */
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly inversePrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  readonly surfaceDim: number;
  readonly surfaceBright: number;
  /**
   * The container steps are not sorted by lightness in the schemes ColorTheme makes: in light,
   * lowest is 0xfff7f8f9, surfaceContainer is white and high is 0xffeff2f4, darker again.
   */
  readonly surfaceContainerLowest: number;
  readonly surfaceContainerLow: number;
  readonly surfaceContainer: number;
  readonly surfaceContainerHigh: number;
  readonly surfaceContainerHighest: number;
  readonly surfaceTint: number;
  readonly inverseSurface: number;
  readonly onInverseSurface: number;
  readonly outline: number;
  readonly outlineVariant: number;
  readonly shadow: number;
  readonly scrim: number;
}

/** The colour roles, without the brightness. */
export type ColorRole = Exclude<keyof AppColorScheme, 'brightness'>;

/** Corner radius in CSS pixels; a circular corner. */
export type Radius = number;

/**
 * Unlike AppTextStyle, whose colour is a CSS string, the colour here stays an ARGB number and has
 * to be converted before it goes into a CSS style.
 */
export interface TextStyleSpec {
  readonly fontSize: number;
  readonly fontWeight?: number;
  /** ARGB; absent means inherited. */
  readonly color?: number;
}

/** The look of every shared component, in the colour scheme's terms. */
export interface ComponentThemes {
  /**
   * Literal types such as 0 and true admit a single value, so light and dark themes cannot differ
   * in them, and another value needs a change of the type first.
   */
  readonly appBar: {
    readonly background: number;
    readonly foreground: number;
    readonly elevation: 0;
    readonly centerTitle: true;
    readonly title: TextStyleSpec;
  };
  readonly text: {
    readonly bodyLarge: TextStyleSpec;
    readonly bodyMedium: TextStyleSpec;
    readonly titleLarge: TextStyleSpec;
    readonly titleMedium: TextStyleSpec;
    readonly titleSmall: TextStyleSpec;
  };
  readonly navigationBar: {
    readonly background: number;
    readonly selected: number;
    readonly unselected: number;
    readonly showUnselectedLabels: true;
  };
  readonly segmentedButton: {
    readonly radius: Radius;
    readonly borderWidth: 1;
    readonly borderColor: number;
    readonly selectedBackground: number;
    readonly selectedForeground: number;
    readonly background: number;
    readonly foreground: number;
  };
  readonly listTile: { readonly radius: Radius; readonly iconColor: number; readonly textColor: number };
  readonly card: { readonly background: number; readonly elevation: 0; readonly radius: Radius };
  readonly tabBar: { readonly indicatorSize: 'label'; readonly dividerColor: number };
  readonly bottomSheet: {
    readonly background: number;
    readonly modalBackground: number;
    readonly elevation: 0;
    readonly barrier: number;
    readonly topRadius: Radius;
    readonly showDragHandle: false;
  };
  readonly dialog: {
    readonly background: number;
    /**
     * The one non-zero elevation among the components; appBar, card and bottomSheet are pinned to
     * 0.
     */
    readonly elevation: 3;
    readonly radius: Radius;
    readonly title: TextStyleSpec;
    readonly content: TextStyleSpec;
  };
  readonly checkbox: {
    readonly checkedFill: number;
    readonly checkColor: number;
    readonly radius: Radius;
    readonly borderColor: number;
  };
  readonly divider: { readonly color: number };
  readonly pagedSheet: { readonly background: number; readonly surfaceTint: number };
  readonly pullDownMenu: {
    readonly background: number;
    readonly radius: Radius;
    readonly itemFontSize: number;
    readonly dividerColor: number;
    readonly largeDividerColor: number;
  };
}

/** A complete light or dark theme of one colour scheme. */
export interface AppTheme {
  /**
   * Also stored in colorScheme.brightness. The types do not tie the two together, so whoever
   * builds a theme must set both to the same value.
   */
  readonly brightness: Brightness;
  /** "custom:bambooGreen". */
  readonly schemeId: string;
  readonly seedColor: number;
  readonly colorScheme: AppColorScheme;
  /** Base key colours the derived palette starts from. */
  readonly keyColors: {
    readonly primary: number;
    readonly primaryContainer: number;
    readonly secondary: number;
    readonly secondaryContainer: number;
  };
  /** Page background. */
  readonly scaffoldBackground: number;
  /**
   * Holds plain numbers, not references to roles, so it has to be rebuilt along with colorScheme;
   * swapping the scheme alone would leave the old colours here.
   */
  readonly components: ComponentThemes;
  /** CSS custom properties (Ionic's and the app's own) that put this theme on a page. */
  readonly cssVariables: Readonly<Record<string, string>>;
}
