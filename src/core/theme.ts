import { lightPalette, type Palette } from '@/core/palette_colors';

/**
 * The light palette, for colours both schemes share and for tests; what a view draws it takes from
 * `usePalette` or `themedStyles`, which follow the system's scheme.
 */
export const colors: Palette = lightPalette;

/** The steps of every padding, margin and gap. */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 6,
  m: 8,
  ml: 10,
  l: 12,
  xl: 16,
  xxl: 24,
  xxxl: 32,
} as const;

/** The steps of every corner radius. */
export const radius = { xs: 4, s: 5, m: 8, l: 10, xl: 12 } as const;

/** The steps of every font size. */
export const fontSizes = {
  tiny: 9,
  caption: 12,
  small: 13,
  body: 14,
  medium: 15,
  large: 16,
  title: 18,
  headline: 20,
} as const;

/** The soft shadows under cards and bars. */
export const shadows = {
  card: '0px 1px 2px rgba(0, 0, 0, 0.12)',
  panel: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  bar: '0px 1px 3px rgba(0, 0, 0, 0.16)',
} as const;

/** Sizes of the contact screen's activity views. */
export const activityViews = {
  /** The width of the timeline's rail and of the day bar's arrow buttons. */
  railWidth: 32,
  arrowButtonWidth: 36,
  presenceRowHeight: 60,
  eventRowHeight: 75,
  headingHeight: 60,
  summaryBarHeight: 35,
  avatarSize: 32,
  pictureSize: 48,
} as const;

/** The bottom navigation bar of the main screen. */
export const bottomBar = {
  iconSize: 24,
  labelSize: 12,
} as const;

/** The MaterialIcons glyph of each tab of the main screen, shown in the bar and in the page's heading. */
export const tabIcons = {
  numbers: 'list-alt',
  support: 'support-agent',
  settings: 'settings',
} as const;

/** The heading bar at the top of each tab page, and the coloured strip under it. */
export const heading = {
  minHeight: 48,
  paddingHorizontal: 16,
  paddingVertical: 8,
  iconSize: 24,
  titleSize: 18,
  gap: 8,
  stripHeight: 6,
} as const;

/** The support page's question cards and agent cards. */
export const supportCards = {
  /** The question cards' green, deepened from the messenger's teal so that white reads on it. */
  faqGreen: '#118174',
  faqBorder: '#075E54',
  faqAnswerGrey: '#E0E0E0',
  /** The agent cards' green, deepened from the messenger's green so that white reads on it. */
  chatGreen: '#157A3B',
  chatBorder: '#128C7E',
  paleWhite: 'rgba(255, 255, 255, 0.9)',
  radius: 8,
  faqCollapsedHeight: 40,
  avatarSize: 60,
  logoSize: 24,
} as const;

/** The settings page's cards. */
export const settingsCards = {
  radius: 8,
  googleLogoWidth: 28,
  reviewIconSize: 32,
} as const;

/** How long a snackbar stays on screen. */
export const snackbarMs = 2000;

/** The height a one-line snackbar takes at the foot of a page, with its margin. */
export const snackbarClearance = 64;

/** Every message dialog. */
export const dialogs = {
  cornerRadius: 8,
  /** Every dialog button, filled or plain, has these corners and this least width. */
  buttonRadius: 8,
  buttonMinWidth: 72,
} as const;

/** The pop-up list of a drop-down field. */
export const dropdown = {
  rowHeight: 48,
  rowsInView: 8,
  /** The list is never wider than this, so rows stay readable on a desktop window. */
  maxWidth: 560,
  /** The least room the list leaves at each side of a narrow window. */
  sideMargin: 24,
} as const;

/** The add-number screen: its title bar, form, submit button and entrance. */
export const addNumberForm = {
  titleBarHeight: 48,
  titleIconSize: 32,
  titleSize: 18,
  padding: 16,
  fieldGap: 16,
  flagWidth: 68,
  submitHeight: 44,
  submitRadius: 8,
  /** The screen slides in from the left this far while it fades in. */
  entranceOffset: 48,
  entranceMs: 250,
} as const;
