/** Turns a decoded JSON body into the resource's record, list or page. */
export type Decoder<T> = (json: unknown) => T | undefined;

/** An answer as the repositories read it; a transport failure has no status. */
export interface ApiResponse<T> {
  readonly status: number | undefined;
  /** The reason phrase, or the text of the transport failure. */
  readonly statusText: string;
  readonly bodyString: string | undefined;
  readonly body: T | undefined;
}
