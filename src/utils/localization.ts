import type { Locale as DateLocale } from 'date-fns';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { observable, runInAction } from 'mobx';

/** A locale: language code and country code, named "language_COUNTRY". */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The locale every lookup falls back to. */
export const fallbackLocale: Locale = { languageCode: 'en', countryCode: 'US' };

/** The languages the interface speaks, by locale name, in the order the language picker lists them. */
export const supportedLanguages: ReadonlyMap<string, string> = new Map([
  ['en_US', 'English'],
  ['tr_TR', 'Türkçe'],
]);

const english = {
  AuthSuccess: 'Authentication successful...',
  'Language:': 'Language:',
  Numbers: 'Numbers',
  Support: 'Support',
  Settings: 'Settings',
  TrackNobody: 'You do not track anybody...',
  PhoneFormat: 'Format: %s',
  NameRequired: 'Please enter a valid name',
  EnterValidPhone: 'Please enter a valid phone number',
  OnlyAlphabeticalChars: 'Only alphabetical characters are allowed',
  NameTooLong: 'A name can have at most %s characters',
  StartTracking: 'Start Tracking',
  SelectPeriod: 'Select period:',
  TrackFor: 'Track for %s',
  Phone: 'Phone',
  Name: 'Name',
  NameHint: 'How do you call that person?',
  '3 Hours': '3 Hours',
  '1 Day': '1 Day',
  '3 Days': '3 Days',
  '7 Days': '7 Days',
  '1 Month': '1 Month',
  AddNumber: 'Add Number',
  Add: 'Add',
  StartsAt: 'Started At: %s',
  EndsAt: 'Ends At: %s',
  Online: 'Online',
  Offline: 'Offline',
  Initializing: 'Initializing',
  Tracking: 'Tracking',
  Expired: 'Expired',
  Congratz: 'Congratulations',
  AddedYourNumber: 'You have succesfully added your number. The tracking will start in 5 minutes.',
  OK: 'OK',
  Error: 'Error',
  UnknownErrorPresence:
    'An error occurred while processing your request, please contact us over "Support Page".',
  ServerFullError: 'Our servers are full. Please try again later.',
  TooManyNumbersError:
    'You are already tracking as many numbers as one account can. Remove one to add another.',
  WhatsAppDefaultMessage: "Hi, I'm User: %s. I need help.",
  WhatsAppLaunchError: 'We could not launch the WhatsApp app.',
  Faq_2: 'How do I track someone?',
  Faq_3: 'Will they be notified?',
  Faq_4: 'How does it work?',
  Faq_2_Desc:
    'On the numbers screen, press "Add" button and enter details of the person you would like to track. Please select a correct country code and enter a valid phone number that has a WhatsApp account.',
  Faq_3_Desc:
    'Definitely not. None of your personal data is used during the tracking the process. Tracking mechanism works on external servers and has nothing do with your phone - your WhatsApp account or your identity at all.',
  Faq_4_Desc:
    "We simply grab the number you supplied and track it's online / offline status constantly. If there is a change, you are instantly notified about this.",
  CONFIRM: 'CONFIRM',
  CANCEL: 'CANCEL',
  'Confirm Delete': 'Confirm Delete',
  AreYouSureToDelete:
    'Do you really wish to delete this contact?' +
    '\n' +
    ' All the activity history of this contact will be deleted as well.',
  AppVersion: 'App Version:',
  SupportID: 'Support ID:',
  ConnectGoogle: 'Sign In With Google',
  ConnectGoogleNormal: 'And never lose your data between future installations',
  ReviewUs: 'Review Us',
  ReviewUsNormal: 'Please support us if you like the app :)',
  Success: 'Success',
  SearchCountry: 'Search country or code',
  ClearSearch: 'Clear search',
  NoResults: 'No results',
  FailureOffline: 'The service could not be reached. Check your connection and try again.',
  FailureService: 'The service could not do this right now. Please try again.',
  FailureAnswer: 'The service sent an answer the app could not read. Please try again.',
  FailureUnexpected: 'Something went wrong. Please try again.',
  Back: 'Back',
  ExpandContact: 'Open %s',
  CollapseContact: 'Close %s',
  DeleteContact: 'Delete %s',
  ShowContact: 'Show %s',
  ContactSettings: 'Contact settings',
  PreviousDay: 'Previous day',
  ChooseDay: 'Choose a day',
  NextDay: 'Next day',
  LinkedGoogleAccount: 'Linked Google account',
  SigningIn: 'Signing in',
  Loading: 'Loading',
  FlagOf: 'Flag %s',
  TryAgain: 'Try again',
  StartNewAccount: 'Start with a new account',
  CredentialsRejected: 'The service no longer accepts the account stored on this device.',
  NumbersLoadFailed: 'Your tracked numbers could not be loaded.',
  TimelineLoadFailed: 'The history could not be loaded.',
  DailyLoadFailed: 'This day could not be loaded.',
  RefreshFailed: 'Could not refresh.',
  TimelineEmpty: 'No activity recorded yet.',
  TimelineEnd: 'This is where the history begins.',
  CreateChecking: 'Checking whether the number was added…',
  CreateUnconfirmedTitle: 'Not confirmed',
  CreateUnconfirmed:
    'The service did not answer in time, so the result could not be confirmed. %s is on your list now.',
  AlreadyTracked: 'You already track this number.',
  Deleting: 'Deleting %s…',
  UNDO: 'UNDO',
  DeleteFailed: '%s could not be deleted.',
  OfflineDevice: 'You are offline.',
  OfflineService: 'The service is not answering.',
  SupportChannelsLoadFailed: 'The support channels could not be loaded.',
  ScreenFailed: 'This screen could not be opened.',
  Daily: 'Daily',
  Timeline: 'Timeline',
  Graphs: 'Graphs',
  NumberNotFound: 'This number was not found.',
  MenuUpdate: 'Update',
  MenuExport: 'Export history',
  MenuDelete: 'Delete',
  ExportPeriods7: 'Online periods, last 7 days',
  ExportPeriods30: 'Online periods, last 30 days',
  ExportTimeline: 'Whole timeline',
  ExportStart: 'EXPORT',
  ExportFetchingDays: 'Fetching %s of %s days…',
  ExportFetchingPages: 'Fetching %s of %s pages…',
  ExportFailed: 'The history could not be exported.',
  TrackingStartsSoon: 'Tracking starts in about 5 minutes.',
  DateLabel: 'Date:',
  OnlineAt: 'Online At',
  OfflineAt: 'Offline At',
  Duration: 'Duration',
  SessionsLabel: 'Sessions:',
  UsageLabel: 'Usage:',
  PageLabel: 'Page:',
  DayEmpty: 'No activities recorded for this day.',
  DurationMinSec: '%s min, %s sec',
  DurationHourMin: '%s h %s min',
  DurationHours: '%s h',
  CountSecond: '%s second',
  CountSeconds: '%s seconds',
  CountMinute: '%s minute',
  CountMinutes: '%s minutes',
  CountHour: '%s hour',
  CountHours: '%s hours',
  CountPair: '%s, %s',
  BecameStatus: '%s became %s',
  StatusMessageChanged: '%s changed status message.',
  PictureChanged: '%s changed profile picture',
  ActivityAt: 'At %s',
  NotSupported: 'Not supported',
  RenewExpired:
    'This tracking request has expired. To inspect the details and the history, you need to renew it.',
  RENEW: 'RENEW',
  RenewTracking: 'Renew tracking',
  Renew: 'Renew',
  EarlierPeriod: 'Earlier: %s – %s',
  SearchNumbers: 'Search by name or number',
  SortNumbers: 'Sort by',
  SortByName: 'Name',
  SortOnlineFirst: 'Online first',
  SortNewestFirst: 'Newest',
  NoNumberMatches: 'No number matches your search.',
  FaqHeading: 'Frequently Asked Questions',
  LiveSupport: 'Live Support',
  EveryDay: 'Every day',
  'Answers within a day': 'Answers within a day',
  'Solvane on Telegram': 'Solvane on Telegram',
  'Solvane by e-mail': 'Solvane by e-mail',
  WhatsAppNotOpened: 'We could not launch WhatsApp.',
  NumberFormat: 'Format: %s',
  GoogleLinked: 'You have successfully synchronized your google account with the app.',
  RemoveAccount: 'Remove this account from this browser',
  RemoveAccountTitle: 'Remove this account?',
  RemoveAccountText:
    'This browser forgets the account and starts afresh with a new one. Your tracked numbers are kept only if the account is linked to Google: sign in with it again to get them back.',
  Remove: 'Remove',
  ChooseAccount: 'Choose an account',
  Cancel: 'Cancel',
  CloseMenu: 'Close menu',
  AgentLanguage: 'Language',
  AgentTimeZone: 'Time zone',
  NotFoundTitle: 'This page does not exist',
  NotFoundText: 'The address you opened is not a page of the app.',
  GoToMain: 'Go to the main screen',
  PhotoOf: 'Photo of %s',
  Today: 'Today',
  Yesterday: 'Yesterday',
  GraphsLast7: 'Last 7 days',
  GraphsLast30: 'Last 30 days',
  GraphsRange: 'Range',
  GraphsPerDay: 'Online time per day',
  GraphsPerHour: 'Hours of the day',
  GraphsAverage: 'Average per tracked day',
  GraphsSessions: 'Sessions',
  GraphsLongest: 'Longest session',
  GraphsBusiestHour: 'Most active hour',
  GraphsSoFar: 'so far',
  GraphsNotTracked: 'Not tracked',
  GraphsLoadingDay: 'Loading',
  GraphsDayFailed: 'Could not be loaded',
  GraphsDaysLoading: 'Loading %s of %s days…',
  GraphsDaysLeftOut: 'Leaves out %s days that could not be loaded.',
  GraphsMinutes: '%s min',
  GraphsHours: '%s h',
  GraphsNothingYet: 'No time online in this range yet.',
  GraphsTapHint: 'Tap a day to see its sessions.',
  // The start-up's status lines, under their own English words.
  'Initializing notifications...': 'Initializing notifications...',
  'Notifications service ready...': 'Notifications service ready...',
  'Checking your device...': 'Checking your device...',
  'Device check passed': 'Device check passed',
  'Checking your account...': 'Checking your account...',
  'Account created': 'Account created',
  'Initializing cache...': 'Initializing cache...',
  'Initializing user...': 'Initializing user...',
  'Initializing push notifications...': 'Initializing push notifications...',
  'Authenticating...': 'Authenticating...',
  'Could not authenticate': 'Could not authenticate',
  'Could not connect to the server. Please try again later.':
    'Could not connect to the server. Please try again later.',
} as const;

/** A key of the translation table. */
export type TranslationKey = keyof typeof english;

/** One language's texts: every language holds the same keys. */
export type LanguageTable = Readonly<Record<TranslationKey, string>>;

/**
 * The translation table, by locale name. English is always here; another language is added once
 * its texts have been fetched (`switchLanguage`), which an English start's first bundle spares.
 */
export const Localization: Record<string, LanguageTable> = { en_US: english };

/** The name of a locale: language code, "_", country code ("tr_TR"); the language code alone without one. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

const state = observable.box<Locale | undefined>(undefined);

/** The current locale; reading it inside a reactive view rebuilds that view when it changes. */
export function currentLocale(): Locale | undefined {
  return state.get();
}

// English is the date library's own: an English start's first bundle holds no date data.
const dateLocales: Record<string, DateLocale> = {};

/** Adds a language: its texts and its date-formatting data, under its locale name. */
export function addLanguage(name: string, table: LanguageTable, dates: DateLocale): void {
  Localization[name] = table;
  dateLocales[name] = dates;
}

/** Whether the texts of `locale`'s language are here; English's always are. */
function isFetched(locale: Locale): boolean {
  const name = localeName(locale);
  return name !== 'tr_TR' || Object.hasOwn(Localization, name);
}

/** The switches asked for: one that waited for its texts holds only if it is the last. */
let switches = 0;

/**
 * Makes `locale` current once its language's texts are here: at once when they are, else once
 * they have been fetched, unless another language was asked for meanwhile. A language whose texts
 * cannot be fetched shows in English.
 */
export async function switchLanguage(locale: Locale): Promise<void> {
  const switchNumber = (switches += 1);
  if (!isFetched(locale)) {
    try {
      const { turkish, turkishDates } = await import('@/utils/localization_tr');
      addLanguage('tr_TR', turkish, turkishDates);
    } catch {
      // The fallback language stands in; the next switch tries again.
    }
  }
  if (switchNumber === switches) setCurrentLocale(locale);
}

/**
 * The date-formatting data of a locale; none for English, and for a locale the table does not
 * speak, where the date library formats in its own English.
 */
function dateLocaleOf(locale: Locale): DateLocale | undefined {
  return dateLocales[localeName(locale)];
}

/** The date-formatting data of the current locale; none where the library's own English holds. */
export function currentDateLocale(): DateLocale | undefined {
  return dateLocaleOf(state.get() ?? fallbackLocale);
}

/**
 * Makes `locale` current for texts and dates alike: every view showing a translated text or a
 * formatted date is rebuilt.
 */
export function setCurrentLocale(locale: Locale): void {
  setDefaultOptions({ locale: dateLocaleOf(locale) });
  runInAction(() => state.set(locale));
}

// Own entries only: a word such as "constructor" must not find what every object inherits.
function entryOf(tableName: string, key: string): string | undefined {
  if (!Object.hasOwn(Localization, tableName)) return undefined;
  const table = Localization[tableName];
  return table && Object.hasOwn(table, key) ? table[key as TranslationKey] : undefined;
}

function lookUp(locale: Locale, key: string): string | undefined {
  return entryOf(localeName(locale), key) ?? entryOf(locale.languageCode, key);
}

function textOrKey(key: string): string {
  const locale = state.get();
  if (!locale) return key;
  return lookUp(locale, key) ?? lookUp(fallbackLocale, key) ?? key;
}

/** The text of `key` in the current language, else in the fallback language, else the key itself. */
export function translate(key: TranslationKey): string {
  return textOrKey(key);
}

/**
 * A word the service sends, such as a tracking period's name or a status word: its text where the
 * table has one, else the word itself.
 */
export function translateWord(word: string): string {
  return textOrKey(word);
}

/** The text of `key` with each "%s", in order, replaced by the next argument. */
export function translateWithArgs(key: TranslationKey, args: readonly string[]): string {
  let text = translate(key);
  for (const arg of args) {
    const at = text.indexOf('%s');
    if (at < 0) break;
    text = text.slice(0, at) + arg + text.slice(at + 2);
  }
  return text;
}
