/**
 * The app's colours in the light scheme, by name. Literal names (`white`, `black`, the `…White`
 * texts on bars) hold the same colour in both schemes; every other name is a role (a screen, a
 * card, a text of some weight, a bar) that the dark palette gives its dark counterpart.
 */
const light = {
  /** The given brand colour: the splash, the app's icon and mark, the pull-to-refresh spinner. */
  brandBlue: '#0CA2F6',
  /** The brand colour deepened so that white texts on the main screen's bars read. */
  barBlue: '#06679E',
  /** The splash screen's ground, under the app's white mark, and its texts. */
  splash: '#0CA2F6',
  splashText: '#00263B',
  white: '#FFFFFF',
  black: '#000000',
  /** The background of every screen and page. */
  screen: '#FFFFFF',
  /** Cards, buttons and fields that sit on a screen. */
  surface: '#FFFFFF',
  /** Texts of full weight. */
  text: '#000000',
  /** The strip under each tab page's heading bar. */
  headingStripBlue: '#044C74',
  /** The labels and icons of the bottom bar's unselected tabs. */
  inactiveTabWhite: 'rgba(255, 255, 255, 0.85)',
  /** Accent and background of a record whose tracking period is over. */
  expiredRed: '#F44336',
  expiredBackground: 'rgba(244, 67, 54, 0.078)',
  /** Texts that say something failed or destroys something. */
  errorText: '#B3261E',
  /** The fill of a button that destroys something, under a white label. */
  dangerRed: '#B3261E',
  /** The fill of a quiet round button under a white icon. */
  quietFill: '#676767',
  /** Accent and background of every other record. */
  trackedBlue: '#64B5F6',
  trackedBackground: '#E3F2FD',
  /** Buttons and other controls that carry a white label. */
  actionBlue: '#0A69B5',
  /** Texts of plain buttons (no fill) on a screen or dialog. */
  actionText: '#0A69B5',
  cancelGrey: '#676767',
  secondaryText: '#666666',
  divider: '#E0E0E0',
  onlineGreen: '#8BC34A',
  onlineGlow: 'rgba(76, 175, 80, 0.5)',
  offlineGlow: 'rgba(244, 67, 54, 0.4)',
  /** The dot on a tracked number's picture while it is online, and while it is offline. */
  presenceOnline: '#2E7D32',
  presenceOffline: '#757575',
  /** The contact screen's app bar and tab strip. */
  contactBarBlue: '#1467AF',
  /** The daily view's summary bar. */
  summaryBarBlue: '#0961A7',
  /** The timeline's event and calendar icons. */
  eventGreen: '#429845',
  /** Texts of lesser weight on screens and cards. */
  mutedBlack: 'rgba(0, 0, 0, 0.6)',
  strongBlack: 'rgba(0, 0, 0, 0.87)',
  /** Texts of lesser weight on the bars. */
  mutedWhite: 'rgba(255, 255, 255, 0.8)',
  secondaryWhite: 'rgba(255, 255, 255, 0.85)',
  /** Cards, rails and buttons of the activity views. */
  cardGrey: '#F5F5F5',
  headerGrey: '#EEEEEE',
  railGrey: '#BDBDBD',
  /** What an image shows until its picture has loaded. */
  placeholder: '#E0E0E0',
  /** The bar that says the connection is gone, and the snackbars. */
  noticeBackground: '#212121',
};

/** Every colour the views draw with, under the same names in both schemes. */
export type Palette = { readonly [Name in keyof typeof light]: string };

export const lightPalette: Palette = light;

export const darkPalette: Palette = {
  brandBlue: '#0CA2F6',
  barBlue: '#044C74',
  splash: '#044C74',
  splashText: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',
  screen: '#101418',
  surface: '#1B2127',
  text: '#ECEFF2',
  headingStripBlue: '#03344F',
  inactiveTabWhite: 'rgba(255, 255, 255, 0.85)',
  expiredRed: '#F44336',
  expiredBackground: 'rgba(244, 67, 54, 0.16)',
  errorText: '#FFB4AB',
  dangerRed: '#B3261E',
  quietFill: '#676767',
  trackedBlue: '#64B5F6',
  trackedBackground: '#142A3D',
  actionBlue: '#0B72C5',
  actionText: '#8FCDFF',
  cancelGrey: '#B4BBC2',
  secondaryText: '#AAB2BA',
  divider: '#323A42',
  onlineGreen: '#8BC34A',
  onlineGlow: 'rgba(76, 175, 80, 0.5)',
  offlineGlow: 'rgba(244, 67, 54, 0.4)',
  presenceOnline: '#66BB6A',
  presenceOffline: '#9E9E9E',
  contactBarBlue: '#0B385F',
  summaryBarBlue: '#05375F',
  eventGreen: '#66BB6A',
  mutedBlack: 'rgba(255, 255, 255, 0.64)',
  strongBlack: 'rgba(255, 255, 255, 0.87)',
  mutedWhite: 'rgba(255, 255, 255, 0.8)',
  secondaryWhite: 'rgba(255, 255, 255, 0.85)',
  cardGrey: '#1E252C',
  headerGrey: '#262E36',
  railGrey: '#4A545E',
  placeholder: '#2A3138',
  noticeBackground: '#3A4148',
};

export type Scheme = 'light' | 'dark';

export const palettes: Readonly<Record<Scheme, Palette>> = {
  light: lightPalette,
  dark: darkPalette,
};
