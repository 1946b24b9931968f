/**
 * Phones place the cursor where the user taps on their own; only browsers need help, and their
 * version of this module gives it.
 */
export function followCaretClicks(_input: unknown, _place: (offset: number) => void): () => void {
  return () => undefined;
}
