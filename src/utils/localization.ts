import type { Locale as DateLocale } from 'date-fns';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { enUS } from 'date-fns/locale/en-US';
import { tr } from 'date-fns/locale/tr';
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

/** The translation table: every locale holds the same keys. */
export const Localization: Readonly<Record<string, Readonly<Record<TranslationKey, string>>>> = {
  en_US: english,
  tr_TR: {
    AuthSuccess: 'Kimlik doğrulama başarılı...',
    'Language:': 'Dil:',
    Numbers: 'Numaralar',
    Support: 'Destek',
    Settings: 'Ayarlar',
    TrackNobody: 'Kimseyi takip etmiyorsunuz...',
    PhoneFormat: 'Format: %s',
    NameRequired: 'Geçerli bir isim giriniz.',
    EnterValidPhone: 'Lütfen geçerli bir numara giriniz.',
    OnlyAlphabeticalChars: 'Sadece alfabetik karakterler geçerlidir.',
    NameTooLong: 'Bir isim en fazla %s karakter olabilir.',
    StartTracking: 'Takibi Başlat',
    SelectPeriod: 'Süreyi seçiniz:',
    TrackFor: '%s boyunca takip et',
    Phone: 'Numara',
    Name: 'İsim',
    NameHint: 'Bu kişiyi nasıl kaydetmek istersiniz?',
    '3 Hours': '3 saat',
    '1 Day': '1 gün',
    '3 Days': '3 gün',
    '7 Days': '7 gün',
    '1 Month': '1 ay',
    AddNumber: 'Numara Ekle',
    Add: 'Yeni',
    StartsAt: 'Başlangıç: %s',
    EndsAt: 'Bitiş: %s',
    Online: 'Çevrimiçi',
    Offline: 'Çevrimdışı',
    Initializing: 'Başlıyor',
    Tracking: 'Takip ediliyor',
    Expired: 'Süre bitti',
    Congratz: 'Tebrikler',
    AddedYourNumber:
      'Girdiğiniz numarayı sistemimize ekledik. 5 dakika içerisinde takip başlayacaktır.',
    OK: 'Tamam',
    Error: 'Hata',
    UnknownErrorPresence:
      'Numara ekleme sırasında bilinmeyen bir hata oluştu. Lütfen destek sayfasından iletişime geçiniz.',
    ServerFullError:
      'Şuan sunucularımız dolu olduğundan isteğinizi gerçekleştiremiyoruz. Lütfen kısa bir süre sonra tekrar deneyin.',
    TooManyNumbersError:
      'Bir hesabın takip edebileceği en fazla sayıda numarayı zaten takip ediyorsunuz. Başka bir numara eklemek için birini kaldırın.',
    WhatsAppDefaultMessage: 'Merhaba, ben kullanıcı: %s. Yardıma ihtiyacım var.',
    WhatsAppLaunchError: 'WhatsApp uygulamasını başlatamadık.',
    Faq_2: 'Birini nasıl takip edebilirim?',
    Faq_3: 'Karşı tarafın haberi olur mu?',
    Faq_4: 'Nasıl çalışıyor?',
    Faq_2_Desc:
      'Numaralar sayfasındaki "Ekle" tuşuna basınız. Takip etmek istediğiniz kişinin numarasını başında ülke kodu ile beraber doğru girmeniz yeterlidir. Doğru ve WhatsApp uygulamasını kullanan bir numara girdiğinizden emin olun.',
    Faq_3_Desc:
      'Kesinlikle hayır. Hiçbir kişisel veriniz takip esnasında kullanılmaz. Karşı tarafa hiçbir şekilde bir bildirim / uyarı / mesaj gitmez.',
    Faq_4_Desc:
      'Girmiş olduğunuz numarayı kendi sistemimizde 7/24 takip edip eğer online durumunda bir değişiklik olursa, size anlık bildirimler gönderiyoruz.',
    CONFIRM: 'ONAYLA',
    CANCEL: 'İPTAL',
    'Confirm Delete': 'Silmeyi Onaylayın',
    AreYouSureToDelete:
      'Bu numarayı tamamen silmek istiyor musunuz?' +
      ' ' +
      'Tüm takip geçmişi veritabanından silinecektir.',
    AppVersion: 'Uygulama Sürümü:',
    SupportID: 'Destek Kimliği:',
    ConnectGoogle: 'Google Hesabınızı Bağlayın',
    ConnectGoogleNormal: 'Ve hiçbir veriyi kaybetmeyin.',
    ReviewUs: 'Bizi Değerlendirin',
    ReviewUsNormal: 'Eğer uygulamamızı sevdiyseniz bize destek olun',
    Success: 'Tebrikler',
    SearchCountry: 'Ülke veya kod ara',
    ClearSearch: 'Aramayı temizle',
    NoResults: 'Sonuç bulunamadı',
    FailureOffline: 'Servise ulaşılamadı. Bağlantınızı kontrol edip tekrar deneyin.',
    FailureService: 'Servis bu işlemi şu anda yapamadı. Lütfen tekrar deneyin.',
    FailureAnswer: 'Servisten okunamayan bir yanıt geldi. Lütfen tekrar deneyin.',
    FailureUnexpected: 'Bir şeyler ters gitti. Lütfen tekrar deneyin.',
    Back: 'Geri',
    ExpandContact: '%s ayrıntılarını aç',
    CollapseContact: '%s ayrıntılarını kapat',
    DeleteContact: '%s kişisini sil',
    ShowContact: '%s kişisini göster',
    ContactSettings: 'Kişi ayarları',
    PreviousDay: 'Önceki gün',
    ChooseDay: 'Bir gün seçin',
    NextDay: 'Sonraki gün',
    LinkedGoogleAccount: 'Bağlı Google hesabı',
    SigningIn: 'Giriş yapılıyor',
    Loading: 'Yükleniyor',
    FlagOf: '%s bayrağı',
    TryAgain: 'Tekrar dene',
    StartNewAccount: 'Yeni bir hesapla başla',
    CredentialsRejected: 'Servis bu cihazda kayıtlı hesabı artık kabul etmiyor.',
    NumbersLoadFailed: 'Takip ettiğiniz numaralar yüklenemedi.',
    TimelineLoadFailed: 'Geçmiş yüklenemedi.',
    DailyLoadFailed: 'Bu gün yüklenemedi.',
    RefreshFailed: 'Yenilenemedi.',
    TimelineEmpty: 'Henüz kaydedilmiş bir etkinlik yok.',
    TimelineEnd: 'Geçmiş burada başlıyor.',
    CreateChecking: 'Numaranın eklenip eklenmediği kontrol ediliyor…',
    CreateUnconfirmedTitle: 'Doğrulanamadı',
    CreateUnconfirmed:
      'Servis zamanında yanıt vermediği için sonuç doğrulanamadı. %s artık listenizde.',
    AlreadyTracked: 'Bu numarayı zaten takip ediyorsunuz.',
    Deleting: '%s siliniyor…',
    UNDO: 'GERİ AL',
    DeleteFailed: '%s silinemedi.',
    OfflineDevice: 'Çevrimdışısınız.',
    OfflineService: 'Servis yanıt vermiyor.',
    SupportChannelsLoadFailed: 'Destek kanalları yüklenemedi.',
    ScreenFailed: 'Bu ekran açılamadı.',
    Daily: 'Günlük',
    Timeline: 'Zaman Akışı',
    Graphs: 'Grafikler',
    NumberNotFound: 'Bu numara bulunamadı.',
    MenuUpdate: 'Güncelle',
    MenuExport: 'Geçmişi dışa aktar',
    MenuDelete: 'Sil',
    ExportPeriods7: 'Çevrimiçi dönemler, son 7 gün',
    ExportPeriods30: 'Çevrimiçi dönemler, son 30 gün',
    ExportTimeline: 'Tüm zaman çizelgesi',
    ExportStart: 'DIŞA AKTAR',
    ExportFetchingDays: '%s / %s gün alınıyor…',
    ExportFetchingPages: '%s / %s sayfa alınıyor…',
    ExportFailed: 'Geçmiş dışa aktarılamadı.',
    TrackingStartsSoon: 'Takip yaklaşık 5 dakika içinde başlıyor.',
    DateLabel: 'Tarih:',
    OnlineAt: 'Giriş Saati',
    OfflineAt: 'Çıkış Saati',
    Duration: 'Süre',
    SessionsLabel: 'Oturum:',
    UsageLabel: 'Kullanım:',
    PageLabel: 'Sayfa:',
    DayEmpty: 'Bu gün için kaydedilmiş bir etkinlik yok.',
    DurationMinSec: '%s dk, %s sn',
    DurationHourMin: '%s sa %s dk',
    DurationHours: '%s sa',
    // Turkish counts take no plural: "1 dakika", "5 dakika".
    CountSecond: '%s saniye',
    CountSeconds: '%s saniye',
    CountMinute: '%s dakika',
    CountMinutes: '%s dakika',
    CountHour: '%s saat',
    CountHours: '%s saat',
    CountPair: '%s, %s',
    BecameStatus: '%s %s oldu',
    StatusMessageChanged: '%s durum mesajını değiştirdi.',
    PictureChanged: '%s profil fotoğrafını değiştirdi',
    ActivityAt: 'Zaman: %s',
    NotSupported: 'Desteklenmiyor',
    RenewExpired:
      'Bu takip isteğinin süresi doldu. Ayrıntıları ve geçmişi görmek için isteği yenilemeniz gerekiyor.',
    RENEW: 'YENİLE',
    RenewTracking: 'Takibi yenile',
    Renew: 'Yenile',
    EarlierPeriod: 'Önceki: %s – %s',
    SearchNumbers: 'İsim veya numaraya göre ara',
    SortNumbers: 'Sıralama',
    SortByName: 'İsim',
    SortOnlineFirst: 'Önce çevrimiçi',
    SortNewestFirst: 'En yeni',
    NoNumberMatches: 'Aramanızla eşleşen numara yok.',
    FaqHeading: 'Sıkça Sorulan Sorular',
    LiveSupport: 'Canlı Destek',
    EveryDay: 'Her gün',
    'Answers within a day': 'Bir gün içinde yanıt verir',
    'Solvane on Telegram': "Telegram'da Solvane",
    'Solvane by e-mail': 'E-posta ile Solvane',
    WhatsAppNotOpened: 'WhatsApp başlatılamadı.',
    NumberFormat: 'Biçim: %s',
    GoogleLinked: 'Google hesabınız uygulamayla başarıyla eşitlendi.',
    RemoveAccount: 'Bu hesabı bu tarayıcıdan kaldır',
    RemoveAccountTitle: 'Bu hesap kaldırılsın mı?',
    RemoveAccountText:
      'Bu tarayıcı hesabı unutur ve yeni bir hesapla baştan başlar. Takip ettiğiniz numaralar yalnızca hesap Google’a bağlıysa korunur: onlara yeniden ulaşmak için Google ile tekrar giriş yapın.',
    Remove: 'Kaldır',
    ChooseAccount: 'Bir hesap seçin',
    Cancel: 'İptal',
    CloseMenu: 'Menüyü kapat',
    AgentLanguage: 'Dil',
    AgentTimeZone: 'Saat dilimi',
    NotFoundTitle: 'Bu sayfa bulunamadı',
    NotFoundText: 'Açtığınız adres uygulamanın bir sayfası değil.',
    GoToMain: 'Ana ekrana git',
    PhotoOf: '%s fotoğrafı',
    Today: 'Bugün',
    Yesterday: 'Dün',
    GraphsLast7: 'Son 7 gün',
    GraphsLast30: 'Son 30 gün',
    GraphsRange: 'Aralık',
    GraphsPerDay: 'Günlük çevrimiçi süre',
    GraphsPerHour: 'Günün saatleri',
    GraphsAverage: 'Takip edilen gün başına ortalama',
    GraphsSessions: 'Oturumlar',
    GraphsLongest: 'En uzun oturum',
    GraphsBusiestHour: 'En etkin saat',
    GraphsSoFar: 'şu ana kadar',
    GraphsNotTracked: 'Takip edilmedi',
    GraphsLoadingDay: 'Yükleniyor',
    GraphsDayFailed: 'Yüklenemedi',
    GraphsDaysLoading: '%s / %s gün yükleniyor…',
    GraphsDaysLeftOut: 'Yüklenemeyen %s gün hesaba katılmadı.',
    GraphsMinutes: '%s dk',
    GraphsHours: '%s sa',
    GraphsNothingYet: 'Bu aralıkta henüz çevrimiçi süre yok.',
    GraphsTapHint: 'Oturumlarını görmek için bir güne dokunun.',
    'Initializing notifications...': 'Bildirimler hazırlanıyor...',
    'Notifications service ready...': 'Bildirim hizmeti hazır...',
    'Checking your device...': 'Cihazınız denetleniyor...',
    'Device check passed': 'Cihaz denetimi tamam',
    'Checking your account...': 'Hesabınız denetleniyor...',
    'Account created': 'Hesap oluşturuldu',
    'Initializing cache...': 'Önbellek hazırlanıyor...',
    'Initializing user...': 'Kullanıcı hazırlanıyor...',
    'Initializing push notifications...': 'Anlık bildirimler hazırlanıyor...',
    'Authenticating...': 'Kimlik doğrulanıyor...',
    'Could not authenticate': 'Kimlik doğrulanamadı',
    'Could not connect to the server. Please try again later.':
      'Sunucuya bağlanılamadı. Lütfen daha sonra yeniden deneyin.',
  },
};

/** The name of a locale: language code, "_", country code ("tr_TR"); the language code alone without one. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

const state = observable.box<Locale | undefined>(undefined);

/** The current locale; reading it inside a reactive view rebuilds that view when it changes. */
export function currentLocale(): Locale | undefined {
  return state.get();
}

const dateLocales: Readonly<Record<string, DateLocale>> = { en_US: enUS, tr_TR: tr };

/** The date-formatting data of a locale; English for a locale the table does not speak. */
function dateLocaleOf(locale: Locale): DateLocale {
  return dateLocales[localeName(locale)] ?? enUS;
}

/** The date-formatting data of the current locale. */
export function currentDateLocale(): DateLocale {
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
