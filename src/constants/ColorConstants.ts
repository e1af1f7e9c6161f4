/** The colour roles shared by the components and the screens that use them. */
export const ColorConstants = {
  /** Filled buttons, checked box, busy indicator, link segments. */
  primary: '#C5431B',
  /** Bar titles, back arrow, page headings on the recovery and info pages. */
  heading: '#084C61',
  /** Login, sign-up and onboarding headings. */
  darkText: '#18282F',
  /** Field borders and hints, unchecked box border, divider, error-panel background. */
  muted: '#B7C4CB',
  /** Error text and the required mark. */
  error: '#C75450',
  errorToastBackground: '#F9D6D5',
  errorToastBorder: '#F6C5C4',
  errorToastText: '#741917',
  successToastBackground: '#C8E6C9',
  successToastText: '#4CAF50',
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
