// The names the five shipped faces are registered under.
export const fonts = {
  regular: 'Roboto-Regular',
  bold: 'Roboto-Bold',
  italic: 'Roboto-Italic',
  boldItalic: 'Roboto-BoldItalic',
  display: 'SpaceGrotesk-Bold',
} as const;
