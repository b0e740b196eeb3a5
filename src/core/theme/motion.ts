/** Curves and durations shared by the kit's animations, as CSS timing values. */
export const AppMotion = {
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  pressMs: 120,
  buttonChangeMs: 180,
  themeChangeMs: 200,
} as const;
