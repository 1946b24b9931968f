/** A short message a screen shows at its foot or top, with a title line above it when it has one. */
export interface SnackbarMessage {
  title?: string;
  text: string;
}
