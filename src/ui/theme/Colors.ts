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

/**
 * The text colour for labels drawn on a filled brand colour, chosen so that the text reads at
 * 4.5:1 or more: white text is too faint on the accent (3.42:1), the blue (3.98:1), the yellow
 * (2.05:1), the teal (3.04:1) and the green (3.13:1). The red of errors keeps white (4.53:1).
 */
export const TextOn = {
  /** On `default` (#f0564a): 4.51:1. */
  default: Colors.text,
  /** On `primary` (#007bff): black, 5.28:1 (the dark text colour gives only 3.88:1). */
  primary: '#000000',
  /** On `warning` (#e6ac00): 7.54:1. */
  warning: Colors.text,
  /** On `info` (#17a2b8): 5.07:1. */
  info: Colors.text,
  /** On `success` (#28a745): 4.92:1. */
  success: Colors.text,
  /** On `error` (#dc3545): 4.53:1. */
  error: 'white',
} as const;
