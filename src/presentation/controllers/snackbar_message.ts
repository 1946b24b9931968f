/** A short message a screen shows at its foot or top, with a title line above it when it has one. */
export interface SnackbarMessage {
  title?: string;
  text: string;
  /** A button in the message, such as "UNDO". */
  action?: { label: string; onPress(): void };
  /** How long it stays, when not the usual two seconds. */
  durationMs?: number;
}
