const presetEventColors = [
  0xff1ba784, 0xff1677b3, 0xfffba414, 0xfff25a47, 0xff8abcd1, 0xffc08eaf, 0xfff1939c, 0xfffcd337, 0xff847c74,
] as const;

export const AppColors = {
  /** The nine preset event colours (ARGB), a new array on every call. */
  get list(): number[] {
    return [...presetEventColors];
  },
} as const;
