import { localeOfTag } from '@/services/device_locale.web';

describe('the browser language', () => {
  it.each([
    ['tr-TR', { languageCode: 'tr', countryCode: 'TR' }],
    ['en-us', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['tr', { languageCode: 'tr', countryCode: undefined }],
    ['de-DE-u-co-phonebk', { languageCode: 'de', countryCode: 'DE' }],
    ['en-u-ca-buddhist', { languageCode: 'en', countryCode: undefined }],
    ['', { languageCode: '', countryCode: undefined }],
  ])('"%s" names %j', (tag, locale) => {
    expect(localeOfTag(tag)).toEqual(locale);
  });
});
