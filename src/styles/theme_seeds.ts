/** One colour scheme's seed. */
export interface ThemeSeed {
  /** lowerCamelCase; the scheme id is "custom:" followed by it. */
  readonly id: string;
  /** ARGB. */
  readonly color: number;
  /** English name; shown names come from the translation "theme." + id. */
  readonly label: string;
}

const seed = (id: string, color: number, label: string): ThemeSeed => Object.freeze({ id, color, label });

/** The 40 colour schemes, in the order the theme grid shows them. The first nine are the preset event colours. */
export const themeSeeds: readonly ThemeSeed[] = Object.freeze([
  seed('bambooGreen', 0xff1ba784, 'Bamboo Green'),
  seed('skyBlue', 0xff1677b3, 'Sky Blue'),
  seed('doughYellow', 0xfffba414, 'Amber Orange'),
  seed('cinnabarRed', 0xfff25a47, 'Cinnabar Red'),
  seed('seaBlue', 0xff8abcd1, 'Aqua Blue'),
  seed('orchidPurple', 0xffc08eaf, 'Orchid Purple'),
  seed('plumBlossomPink', 0xfff1939c, 'Plum Blossom Pink'),
  seed('lemonYellow', 0xfffcd337, 'Lemon Yellow'),
  seed('nightGray', 0xff847c74, 'Night Gray'),
  seed('pastelLavender', 0xffe1bee7, 'Pastel Lavender'),
  seed('morandiMauve', 0xffb7a1a5, 'Morandi Mauve'),
  seed('earthBrown', 0xff8d6e63, 'Earth Brown'),
  seed('nordicCyan', 0xff88c0d0, 'Nordic Cyan'),
  seed('wazomeTeal', 0xff7ba7a1, 'Wazome Teal'),
  seed('guofengJade', 0xff1f6e5b, 'Guofeng Jade'),
  seed('gemstoneSeaGreen', 0xff2e8b57, 'Gemstone Sea Green'),
  seed('metallicRoseGold', 0xffb76e79, 'Metallic Rose Gold'),
  seed('retroTerracotta', 0xffe76f51, 'Retro Terracotta'),
  seed('flatAzure', 0xff3498db, 'Flat Azure'),
  seed('sunsetCoral', 0xffff7e67, 'Sunset Coral'),
  seed('frostSteelBlue', 0xff4f8db3, 'Frost Steel Blue'),
  seed('forestGreen', 0xff2e7d32, 'Forest Green'),
  seed('oceanDeepBlue', 0xff2f4b7c, 'Ocean Deep Blue'),
  seed('tropicalTurquoise', 0xff4ecdc4, 'Tropical Turquoise'),
  seed('desertCamel', 0xffc19a6b, 'Desert Camel'),
  seed('auroraSlateBlue', 0xff3a506b, 'Aurora Slate Blue'),
  seed('cosmicAzure', 0xff3e92cc, 'Cosmic Azure'),
  seed('sakuraPink', 0xfff4acb7, 'Sakura Pink'),
  seed('matchaGreen', 0xff8aa282, 'Matcha Green'),
  seed('avocadoGreen', 0xff76b947, 'Avocado Green'),
  seed('coralReef', 0xffff6f61, 'Coral Reef'),
  seed('mintTeal', 0xff2eccb6, 'Mint Teal'),
  seed('winePlum', 0xff7a284e, 'Wine Plum'),
  seed('blueWhiteCobalt', 0xff1f6feb, 'Blue & White Cobalt'),
  seed('memphisBlue', 0xff4d96ff, 'Memphis Blue'),
  seed('warmNeutralBrown', 0xffb08968, 'Warm Neutral Brown'),
  seed('coolNeutralSlate', 0xff596275, 'Cool Neutral Slate'),
  seed('autumnNavy', 0xff1d2f6f, 'Autumn Navy'),
  seed('wazomeIndigo', 0xff6a7ba2, 'Wazome Indigo'),
  seed('doukouPurple', 0xffad6598, 'Doukou Purple'),
]);

export const schemeIdPrefix = 'custom:';

/** The default and fallback seed. */
export const defaultSeed: ThemeSeed = themeSeeds[0] as ThemeSeed;

export const defaultSchemeId = `${schemeIdPrefix}${defaultSeed.id}`;

export function schemeIdOf(seed: ThemeSeed): string {
  return `${schemeIdPrefix}${seed.id}`;
}

/**
 * The seed of a scheme id: for "custom:…" the seed named by the part after
 * the last ":"; anything else, or an unknown name, gives bamboo green.
 */
export function resolveSeed(schemeId: string): ThemeSeed {
  if (!schemeId.startsWith(schemeIdPrefix)) return defaultSeed;
  const name = schemeId.slice(schemeId.lastIndexOf(':') + 1);
  return themeSeeds.find((s) => s.id === name) ?? defaultSeed;
}

/**
 * The translation key of a scheme's display name: "theme." and the part after
 * the last ":", in snake case as every key of the table ("theme.bamboo_green").
 */
export function schemeNameKey(schemeId: string): string {
  const name = schemeId.slice(schemeId.lastIndexOf(':') + 1);
  return `theme.${name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)}`;
}
