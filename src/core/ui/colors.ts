/** Colours of the application, in React Native form (alpha last). */
export const Colors = {
  navy: '#07194B',
  red: '#FF4949',
  green: '#27EABB',
  toastGreen: '#02986A',
  toastText: '#0A142D',
  pushBlue: '#3A61EA',
  grey: '#737373',
  gallery: '#BCBCBC',
  white: '#FFFFFF',
  black: '#000000',
  mint: '#E9FDF87F',
} as const;
