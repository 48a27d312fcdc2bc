// Design tokens shared by every view. Touch targets follow the platform guidance: 44 for buttons and
// links, 48 for text inputs.
export const colors = {
  page: '#F6F7F9',
  surface: '#FFFFFF',
  text: '#14213D',
  muted: '#5B6475',
  brand: '#0B5D4B',
  brandText: '#FFFFFF',
  border: '#D8DDE5',
  infoBackground: '#E6F0FA',
  infoText: '#0F3D66',
  cautionBackground: '#FFF4DC',
  cautionText: '#6B4700',
  alertBackground: '#FDE8E8',
  alertText: '#8A1C1C',
  disabled: '#A9B1BE',
  /** The ring around the control that has the keyboard focus. */
  focus: '#0B5D4B',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const fontSizes = { small: 13, body: 15, title: 19, brand: 22, figure: 24 } as const;

// A compact control (a chip, the language switch) is drawn `compact` tall inside a transparent box
// that is `minTarget` tall and wide.
export const touch = { minTarget: 44, minInput: 48, compact: 34 } as const;

export const focusRing = {
  outlineColor: colors.focus,
  outlineStyle: 'solid',
  outlineWidth: 2,
} as const;

export const radius = { sm: 6, md: 10, pill: 999 } as const;
