/** The four text sizes. */
export const Fonts = {
  h1: 38,
  h2: 34,
  h3: 30,
  normal: 17,
} as const;
