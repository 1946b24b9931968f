/**
 * The explicit embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069): inside outside
 * text they would still reorder what follows them, or close an isolate early.
 */
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** First strong isolate and pop directional isolate. */
const fsi = '\u2068';
const pdi = '\u2069';

/**
 * Outside text (a name, a status message) without the controls that could reorder it: for a text
 * shown in an element of its own, which already keeps its ordering to itself.
 */
export function unembedded(text: string): string {
  return text.replace(bidiControls, '');
}

/**
 * Outside text put into a sentence: without its own controls and wrapped in an isolate, so that it
 * takes its direction from its first letter and cannot reorder the words around it.
 */
export function isolated(text: string): string {
  return `${fsi}${unembedded(text)}${pdi}`;
}
