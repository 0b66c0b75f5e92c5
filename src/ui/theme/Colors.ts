/** The app's named colours; the components and screens apply them explicitly. */
export const Colors = {
  /** Resets a background. */
  transparent: 'rgba(0,0,0,0)',
  /** The accent: main buttons, switches, back arrows, chosen options. */
  default: '#f0564a',
  text: '#212529',
  /** Input fields, option buttons, sheet header strips, list dividers. */
  background: '#424242',
  primary: '#007bff',
  /** Success toast background. */
  success: '#28a745',
  info: '#17a2b8',
  /** Error toast background. */
  error: '#dc3545',
  warning: '#e6ac00',
  link: '#53a5ff',
  violet: '#6600cc',
} as const;

export type ColorName = keyof typeof Colors;
