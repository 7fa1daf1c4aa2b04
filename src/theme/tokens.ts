// The design tokens of the app, by role. Components take every colour and fixed size from here.

export const colors = {
  // Brand blue: primary actions, selection, focus, ticked boxes, icons on light buttons.
  accent: '#237EE8',
  accentTint10: '#237EE81A',
  accentTint5: '#237EE80D',
  // The blue of the pager's current-page dot.
  pagerDot: '#347AF0',
  pagerDotIdle: '#000000',
  // Validation errors: text under fields, error underline.
  error: '#FF453A',
  // Border of a check box in error.
  checkBoxError: '#FF0000',
  // The destructive dashed button.
  destructive: '#FF0103',
  disabledFill: '#DFDFDF',
  disabledLabel: '#5A5A5E',
  underlineIdle: '#CCCCCC',
  placeholder: '#9A9AA0',
  // The show/hide-password eye.
  passwordToggle: '#007AFF',
  roundedBorder: '#ACACAC',
  tabInactive: '#7A7A7A',
  white: '#FFFFFF',
  black: '#000000',
  background: '#FFFFFF',
  text: '#333333',
  textStrong: '#1C1C1E',
  textMuted: '#666666',
  subtitle: '#C6C6C8',
  cardBorder: '#E4E4E4',
  separator: '#CCCCCC',
  sectionFill: '#F5F5F5',
  chipIdleLight: '#DADADA',
  skeleton: '#D4D4D4',
  skeletonHighlight: '#ECECEC',
  sheetBackdrop: '#333A4680',
  closeButtonFill: '#0000001A',
  logoRed: '#FF0000',
  logoTeal: '#003B4E',
  markBlue: '#032786',
  border: '#E3E4E8',
  // The app's own alert dialog on the web: the scrim behind it and its shadow.
  dialogBackdrop: '#00000052',
  dialogShadow: '#00000040',
} as const;

// The names the shipped faces are registered under. Each weight is a face of its own: Android
// does not synthesise weights for a custom family.
export const fonts = {
  regular: 'Roboto-Regular',
  bold: 'Roboto-Bold',
  italic: 'Roboto-Italic',
  boldItalic: 'Roboto-BoldItalic',
  display: 'SpaceGrotesk-Bold',
  // Medium weight (500): button labels and the other texts asked for in medium.
  medium: 'Roboto-Medium',
} as const;

export const sizes = {
  // The least room every control gives a finger, across and down.
  touchTarget: 48,
  buttonHeight: 50,
  dashedHeight: 42,
  fieldHeight: 42,
  roundedButton: 42,
  iconSmall: 16,
  icon: 20,
  iconLarge: 24,
  chipHeight: 56,
  cardSelectHeight: 72,
  headerClearance: 64,
  rowWithSubtitle: 56,
  rowWithoutSubtitle: 66,
  pagerButton: 50,
  pagerDot: 10,
  pagerDotActive: 20,
  // Cards, sheets, chips and lists.
  logoStrip: 30,
  selectBadge: 24,
  closeButton: 24,
  iconTiny: 12,
  skeletonBlock: 24,
  headerLogoWidth: 78,
  headerLogoHeight: 40,
  fullLogoWidth: 240,
  fullLogoHeight: 78,
  borderSelected: 3,
  textFooter: 15,
  textTitle: 16,
  textFigure: 18,
  textCardTitle: 20,
  textHeader: 24,
  spaceBlock: 10,
  rowIndent: 15,
  sectionGap: 20,
  buttonLabel: 16,
  checkBox: 18,
  roundedDrawing: 22,
  borderThin: 1,
  borderThick: 2,
  // Type sizes of smaller labels and fields.
  textLabel: 14,
  textSmall: 13,
  textCaption: 12,
  // Spacing steps.
  spaceXs: 4,
  spaceS: 8,
  spaceM: 12,
  spaceL: 16,
  spaceXl: 24,
  spaceXxl: 32,
  // Title of a form screen (login, sign-up) and the line height of its note.
  textScreenTitle: 28,
  // The large two-line title of each sign-up step.
  textStepTitle: 32,
  // The large two-line title of a screen that picks from a grid (the add-platform screen).
  textGridTitle: 34,
  lineGridTitle: 41,
  lineNote: 22,
  loginTopSpace: 72,
  // The box each first-run introduction picture is centred in.
  introPictureHeight: 300,
  // The alert dialog: at most this wide on a large window.
  dialogMaxWidth: 560,
  // The dashboard's earnings curve: the bars' room, without its captions.
  curveHeight: 96,
  // Room under a paged list's rows for the spinner of the next page (a small spinner and its
  // padding), kept while no page loads.
  spinnerRoom: 52,
} as const;

export const radii = {
  button: 10,
  card: 10,
  cardSelect: 8,
  checkBox: 3,
  section: 12,
  sheet: 16,
  pill: 999,
  skeleton: 4,
  dialog: 16,
  dialogButton: 4,
} as const;

export const durations = {
  toggleDefaultMs: 500,
  copiedMs: 2000,
  skeletonMs: 1500,
  textFadeInMs: 1500,
} as const;
