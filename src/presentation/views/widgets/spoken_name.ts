import { Platform } from 'react-native';

/**
 * The name of a button that shows several texts: on a phone the texts joined, so that the screen
 * reader reads them with pauses; in a browser none, as the button is named by its texts as shown
 * (a name of its own would have to repeat them word for word, which joined lines cannot).
 */
export function spokenName(texts: readonly string[]): string | undefined {
  return Platform.OS === 'web' ? undefined : texts.filter((text) => text !== '').join(', ');
}
