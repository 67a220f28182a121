/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/** A repeatable generator (mulberry32) for tests and screenshots. */
export function seededRandom(seed: number): RandomSource {
  // Coerces the seed to an unsigned 32-bit integer, so -1 starts at 4294967295 and a fraction is
  // dropped.
  let state = seed >>> 0;
  return () => {
    // Only this addition carries over between calls; the mixing below works on a copy, so the
    // sequence depends on the seed and the number of calls alone.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly, which plain multiplication loses
    // once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign, and dividing by 2^32 keeps the largest result just
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Built-in emoji for new events, in a fixed order. */
export const appearanceEmojis: readonly string[] = [
  '😀', '😁', '😂', '🤣', '😃', '😄', '😆', '😉', '😊', '😍', '😘', '😗',
  '😙', '😚', '🙂', '🤗', '🤩', '🤔', '🤨', '😐', '😑', '😶', '😏', '😣',
  '😮', '😯', '😪', '🥱', '😴', '😌', '😛', '😜', '😝', '🤤', '😒', '😓',
  '😔', '😕', '🙃', '🫠', '🤑', '🤠', '😎', '🤓', '🧐', '😤', '😡', '😠',
  '🤬', '😈', '👻', '💩', '🤖', '🎯', '⭐', '🔥', '🌟', '🌈', '🍀', '🍎',
  '🍉', '🍇', '🍓', '🍑', '🥑', '🍔', '🍟', '🍕', '🍣', '🍩', '☕', '🍵',
  '⚽', '🏀', '🎵', '😷', '🤒', '🤕', '🤢', '🤮', '🤧', '🥵', '🥶', '🥴',
  '😇', '🥲', '🤯', '😬', '😱', '😳', '🤪', '😵', '😵‍💫', '😲', '😹', '😺',
  '😸', '😻', '😼', '😽', '🙀', '😿', '😾', '❤️', '🧡', '💛', '💚', '💙',
  '💜', '🤎', '🖤', '🤍', '💔', '❣️', '💕', '💞', '💓', '💗', '💖', '💘',
  '💝', '💟', '💌', '💤', '💢', '💥', '💫', '💦', '💨', '🕳️', '🫶', '🙏',
  '👋', '👍', '✊', '👏', '🙌', '👐', '🤲', '✍️', '💅', '🤳', '💪', '🦵',
  '🦶', '👂', '👃', '🧠', '🫀', '🫁', '🦷', '🦴', '👀', '👁️', '👅', '👄',
  '🫦', '👶', '🧒', '👦', '👧', '🧑', '👨', '👩', '🧓', '👴', '👵', '🧔',
  '👱', '👱‍♂️', '👱‍♀️', '👨‍🦰', '👩‍🦰', '👨‍🦱', '👩‍🦱', '👨‍🦳', '👩‍🦳', '👨‍🦲', '👩‍🦲', '🧑‍🎓',
  '👨‍🎓', '👩‍🎓', '🧑‍💻', '👨‍💻', '👩‍💻', '🧑‍🏫', '👨‍🏫', '👩‍🏫', '🧑‍🎨', '👨‍🎨', '👩‍🎨', '🧑‍🚀',
  '👨‍🚀', '👩‍🚀', '🧑‍🍳', '👨‍🍳', '👩‍🍳', '🧑‍🔧', '👨‍🔧', '👩‍🔧', '🧑‍⚕️', '👨‍⚕️', '👩‍⚕️', '🧑‍🔬',
  '👨‍🔬', '👩‍🔬', '🧑‍🌾', '👨‍🌾', '👩‍🌾', '🧑‍💼', '👨‍💼', '👩‍💼', '🧑‍⚖️', '👨‍⚖️', '👩‍⚖️', '🧑‍🚒',
  '👨‍🚒', '👩‍🚒', '🧑‍✈️', '👨‍✈️', '👩‍✈️', '🧑‍🎤', '👨‍🎤', '👩‍🎤', '🧑‍🏭', '👨‍🏭', '👩‍🏭', '🧑‍🦽',
  '🧑‍🦼', '🧑‍🦯', '🏈', '⚾', '🎾', '🏐', '🏉', '🎱', '🏓', '🏸', '🏒', '🏑',
  '🥍', '🏏', '⛳', '🏹', '🎣', '🥊', '🥋', '🎽', '🛹', '🛼', '🛷', '⛸️',
  '🎿', '⛷️', '🏂', '🪂', '🚴‍♂️', '🚴‍♀️', '🚵‍♂️', '🚵‍♀️', '🏇', '🏊‍♂️', '🏊‍♀️', '🤽‍♂️',
  '🤽‍♀️', '🤾‍♂️', '🤾‍♀️', '🏌️‍♂️', '🏌️‍♀️', '🏄‍♂️', '🏄‍♀️', '🚣‍♂️', '🚣‍♀️', '🧗‍♂️', '🧗‍♀️', '🧘‍♂️',
  '🧘‍♀️', '🤸‍♂️', '🤸‍♀️', '🤼‍♂️', '🤼‍♀️', '🐶', '🐱', '🐭', '🐹', '🐰', '🦊', '🐻',
  '🐼', '🐨', '🐯', '🦁', '🐮', '🐷', '🐸', '🐵', '🙈', '🙉', '🙊', '🐒',
  '🐔', '🐧', '🐦', '🐤', '🐣', '🐥', '🦆', '🦅', '🦉', '🦇', '🐺', '🦄',
  '🐝', '🪲', '🐞', '🦋', '🐛', '🐌', '🐜', '🪳', '🦂', '🕷️', '🕸️', '🐢',
  '🐍', '🦎', '🦖', '🦕', '🐙', '🦑', '🦐', '🦞', '🦀', '🐡', '🐠', '🐟',
  '🐬', '🐳', '🐋', '🦈', '🐊', '🦭', '🦦', '🦫', '🦨', '🦡', '🦥', '🦔',
  '🐿️', '🦝', '🦘', '🦙', '🦒', '🐘', '🦣', '🦏', '🦛', '🐪', '🐫', '🌵',
  '🎄', '🌲', '🌳', '🌴', '🌱', '🌿', '☘️', '🎍', '🎋', '🍁', '🍂', '🍃',
  '🍄', '🌾', '💐', '🌷', '🌹', '🥀', '🌺', '🌸', '🌼', '🌻', '🌞', '🌝',
  '🌛', '🌜', '🌚', '🌕', '🌖', '🌗', '🌘', '🌑', '🌒', '🌓', '🌔', '🌙',
  '✨', '⚡', '💧', '🌊', '☔', '⛄', '❄️', '🌪️', '🌫️', '🌤️', '⛅', '🌥️',
  '🌦️', '🌧️', '🌨️', '🌩️', '🌡️', '🪐', '🌍', '🌎', '🌏', '🗺️', '🍈', '🍊',
  '🍋', '🍌', '🍍', '🥭', '🍏', '🍐', '🍒', '🫐', '🥝', '🍅', '🍆', '🥦',
  '🥬', '🥒', '🌶️', '🫑', '🌽', '🥕', '🫒', '🧄', '🧅', '🥔', '🍠', '🥐',
  '🥯', '🍞', '🥖', '🥨', '🧀', '🥚', '🍳', '🧈', '🥞', '🧇', '🥓', '🥩',
  '🍗', '🍖', '🌭', '🫓', '🥪', '🌮', '🌯', '🫔', '🥙', '🧆', '🥘', '🍲',
  '🍛', '🍱', '🥟', '🍤', '🍙', '🍚',
];

const fullAlpha = 0xff000000;
/** Smallest hue distance, in degrees, from every used colour in the first round of draws. */
const minHueDistance = 18;
/**
 * Caps both rounds of pickNonDuplicateColor, so one pick costs at most 64 + 64 + 1 colours, or 387
 * random numbers.
 */
const drawsPerRound = 64;

/** Converts an opaque HSL colour (hue in degrees, saturation and lightness in [0, 1]) to ARGB. */
function hslToArgb(hue: number, saturation: number, lightness: number): number {
  // For hue 180, saturation 0.43 and lightness 0.70, chroma is 0.6 * 0.43 = 0.258, secondary is
  // also 0.258, and match is 0.571. The channels become 146, 211 and 211, which is 0xff92d3d3.
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  let red: number;
  let green: number;
  let blue: number;
  // Each 60-degree sector decides which channel gets the full chroma, which the secondary part and
  // which none. Hues are expected in [0, 360).
  if (hue < 60) [red, green, blue] = [chroma, secondary, 0];
  else if (hue < 120) [red, green, blue] = [secondary, chroma, 0];
  else if (hue < 180) [red, green, blue] = [0, chroma, secondary];
  else if (hue < 240) [red, green, blue] = [0, secondary, chroma];
  else if (hue < 300) [red, green, blue] = [secondary, 0, chroma];
  else [red, green, blue] = [chroma, 0, secondary];
  const channel = (value: number) => Math.round((value + match) * 255);
  // Bitwise operators yield signed 32-bit numbers, and full alpha sets the sign bit. Without the
  // final unsigned shift the colour would be negative and never equal the same colour written as
  // 0xff......
  return (fullAlpha | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
}

/** The HSL hue of an ARGB colour in degrees, [0, 360); 0 for greys. */
export function hueOf(color: number): number {
  const red = ((color >>> 16) & 0xff) / 255;
  const green = ((color >>> 8) & 0xff) / 255;
  const blue = (color & 0xff) / 255;
  const max = Math.max(red, green, blue);
  const delta = max - Math.min(red, green, blue);
  // Greys leave here, before delta is used as a divisor.
  if (delta === 0) return 0;
  let sector: number;
  if (max === red) sector = (green - blue) / delta;
  else if (max === green) sector = (blue - red) / delta + 2;
  else sector = (red - green) / delta + 4;
  // Only the red case can go below zero: for 0xffff00ff the sector is -1, becomes 5 and gives 300
  // degrees.
  return 60 * (sector < 0 ? sector + 6 : sector);
}

function hueDistance(a: number, b: number): number {
  const d = Math.abs(a - b);
  // Takes the shorter way round the circle: 355 and 5 differ by 350, so the result is 10. Both
  // hues must lie in [0, 360).
  return Math.min(d, 360 - d);
}

/** Random emoji and readable colours for new events and options. */
export const RandomAppearance = {
  pickEmoji(): string {
    return appearanceEmojis[Math.floor(Math.random() * appearanceEmojis.length)];
  },

  /** An opaque colour with saturation in [0.28, 0.58) and lightness in [0.58, 0.82). */
  generateReadableRandomColor(options: { readonly random?: RandomSource } = {}): number {
    const random = options.random ?? Math.random;
    // The order of the three draws is part of the result: swapping them changes every colour a
    // seeded source produces.
    const hue = 360 * random();
    const saturation = 0.28 + 0.3 * random();
    const lightness = 0.58 + 0.24 * random();
    return hslToArgb(hue, saturation, lightness);
  },

  /**
   * A readable colour not in `usedColors`, preferably with a hue well away
   * from theirs. `random` serves every draw of the call.
   */
  pickNonDuplicateColor(usedColors: ReadonlySet<number>, options: { readonly random?: RandomSource } = {}): number {
    const random = options.random ?? Math.random;
    const draw = () => RandomAppearance.generateReadableRandomColor({ random });
    // Computed once per call. A used grey counts as hue 0, so it also keeps the first round away
    // from reds.
    const usedHues = [...usedColors].map(hueOf);
    for (let i = 0; i < drawsPerRound; i++) {
      const color = draw();
      // The hue is read back from the rounded colour, just as the used hues are. With no used
      // colours the first draw passes. Crowded hues can make this round fail: eleven evenly spaced
      // ones lie about 32.7 degrees apart, leaving no point 18 from both neighbours.
      if (!usedColors.has(color) && usedHues.every((used) => hueDistance(hueOf(color), used) >= minHueDistance)) {
        return color;
      }
    }
    // Drops the hue rule and asks only for a colour not yet used.
    for (let i = 0; i < drawsPerRound; i++) {
      const color = draw();
      if (!usedColors.has(color)) return color;
    }
    // Returned without a check, so the call ends even when every draw was taken; callers can
    // therefore receive a used colour.
    return draw();
  },
} as const;
