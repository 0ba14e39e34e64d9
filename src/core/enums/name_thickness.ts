/** The weight of one part of a full name; stored by member name. */
export const NameThickness = {
  light: 'light',
  normal: 'normal',
  bold: 'bold',
} as const;

export type NameThickness = (typeof NameThickness)[keyof typeof NameThickness];
