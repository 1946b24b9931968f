/** An answer outside 200 to 299, or none at all (no status); its message is the status text. */
export class StatusError extends Error {
  override readonly name = 'StatusError';

  constructor(
    readonly status: number | undefined,
    statusText: string,
  ) {
    super(statusText);
  }
}
