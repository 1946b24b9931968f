import type { Day } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { currentDateLocale, translate, translateWord } from '@/utils/localization';

/** The short English day names the service writes, Sunday first, as the date library counts. */
const englishDays: readonly string[] = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const dayNames = /\b(Sun|Mon|Tue|Wed|Thu|Fri|Sat)\b/g;
const everyDay = /^Every day\b/;

/**
 * When a support agent answers, which the service writes in English ("Mon–Fri, 09:00–17:00",
 * "Every day, 08:00–20:00", "Answers within a day"), in the current language: a whole phrase
 * the table knows, else the same text with "Every day" and the day names in that language.
 */
export function availabilityText(text: string): string {
  const phrase = translateWord(text);
  if (phrase !== text) return phrase;
  const { localize } = currentDateLocale() ?? enUS;
  return text
    .replace(everyDay, translate('EveryDay'))
    .replace(dayNames, (day) =>
      localize.day(englishDays.indexOf(day) as Day, { width: 'abbreviated' }),
    );
}
