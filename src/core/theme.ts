import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Colours with a meaning of their own, by name. */
export const colors = {
  brandBlue: '#0CA2F6',
  white: '#FFFFFF',
  black: '#000000',
  /** The strip under each tab page's heading bar. */
  headingStripBlue: '#016DA9',
  /** The labels and icons of the bottom bar's unselected tabs. */
  inactiveTabWhite: 'rgba(255, 255, 255, 0.7)',
  /** Accent and background of a record whose tracking period is over. */
  expiredRed: '#F44336',
  expiredBackground: 'rgba(244, 67, 54, 0.078)',
  /** Texts that say something failed; dark enough to read on white. */
  errorText: '#B3261E',
  /** Accent and background of every other record. */
  trackedBlue: '#64B5F6',
  trackedBackground: '#E3F2FD',
  actionBlue: '#2196F3',
  cancelGrey: '#9E9E9E',
  secondaryText: '#757575',
  divider: '#E0E0E0',
  onlineGreen: '#8BC34A',
  onlineGlow: 'rgba(76, 175, 80, 0.5)',
  offlineGlow: 'rgba(244, 67, 54, 0.4)',
  /** The contact screen's app bar and tab strip. */
  contactBarBlue: '#1E88E5',
  /** The daily view's summary bar. */
  summaryBarBlue: '#2196F3',
  /** The timeline's event and calendar icons. */
  eventGreen: '#4CAF50',
  /** Texts of lesser weight, on white and on blue. */
  mutedBlack: 'rgba(0, 0, 0, 0.54)',
  strongBlack: 'rgba(0, 0, 0, 0.87)',
  mutedWhite: 'rgba(255, 255, 255, 0.54)',
  secondaryWhite: 'rgba(255, 255, 255, 0.7)',
  /** Cards, rails and buttons of the activity views. */
  cardGrey: '#F5F5F5',
  headerGrey: '#EEEEEE',
  railGrey: '#BDBDBD',
} as const;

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
  dividerHeight: 60,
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
  faqGreen: '#128C7E',
  faqBorder: '#075E54',
  faqAnswerGrey: '#E0E0E0',
  chatGreen: '#25D366',
  chatBorder: '#128C7E',
  paleWhite: 'rgba(255, 255, 255, 0.8)',
  radius: 8,
  faqCollapsedHeight: 40,
  faqExpandedHeight: 200,
  faqToggleMs: 200,
  avatarSize: 60,
  logoSize: 24,
  infoIconSize: 16,
} as const;

/** The settings page's cards. */
export const settingsCards = {
  radius: 8,
  googleLogoWidth: 28,
  reviewIconSize: 32,
  grey: '#757575',
  gapBeforeRows: 50,
} as const;

/** How long a snackbar stays on screen. */
export const snackbarMs = 2000;

/** Every message dialog. */
export const dialogs = {
  cornerRadius: 8,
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

/** The app's Material theme for the system's light or dark mode, with the brand colour as primary. */
export function appTheme(dark: boolean): MD3Theme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return { ...base, colors: { ...base.colors, primary: colors.brandBlue } };
}
