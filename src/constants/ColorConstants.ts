/** The colour roles shared by the components and the screens that use them. */
export const ColorConstants = {
  /** Filled buttons, checked box, busy indicator, link segments; dark enough for text on the start page's blue. */
  primary: '#C3421B',
  /** The primary colour darkened for the error panel's button, readable on the muted background. */
  primaryOnMuted: '#8F3014',
  /** Bar titles, back arrow, page headings on the recovery and info pages. */
  heading: '#084C61',
  /** Login, sign-up and onboarding headings. */
  darkText: '#18282F',
  /** Divider, error-panel background, busy backdrop. */
  muted: '#B7C4CB',
  /** The muted colour darkened for text and hints, readable on white. */
  mutedText: '#627A88',
  /** The muted colour darkened for the outlines and icons that show a control (field border, unchecked box, eye, page dots). */
  mutedGraphic: '#788F9E',
  /** Error text and the required mark. */
  error: '#C6504C',
  errorToastBackground: '#F9D6D5',
  errorToastBorder: '#F6C5C4',
  errorToastText: '#741917',
  successToastBackground: '#C8E6C9',
  /** Darkened from the success green so the message is readable on its background. */
  successToastText: '#306F33',
  /** The muted colour at 70 % opacity, behind the busy indicator. */
  busyBackdrop: 'rgba(183, 196, 203, 0.7)',
  /** The bottom line of the top bars. */
  barLine: '#EFF4F7',
  /** Border of the Google button: black at 38 % opacity. */
  googleButtonBorder: 'rgba(0, 0, 0, 0.38)',
  /** Label of the Google button: black at 87 % opacity. */
  googleButtonText: 'rgba(0, 0, 0, 0.87)',
  white: '#FFFFFF',
  black: '#000000',
} as const;
