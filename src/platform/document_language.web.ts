import { autorun } from 'mobx';

import { currentLocale } from '@/utils/localization';

/**
 * Keeps the page's `<html lang>` at the interface language ("en", "tr"), so that screen readers,
 * hyphenation and the browser's own offers (such as translating the page) go by it.
 */
export function followInterfaceLanguage(): () => void {
  return autorun(() => {
    const locale = currentLocale();
    if (locale) document.documentElement.lang = locale.languageCode;
  });
}
