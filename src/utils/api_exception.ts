import { DecodeError, isJsonMap } from '@/utils/decode';

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The service's error body {"statusCode", "message", "error"} as a failure. It is no `Error`:
 * its `message` is kept as the service sent it, usually a text, sometimes a list of texts.
 */
export class ApiException {
  constructor(
    readonly statusCode: number | undefined,
    readonly message: unknown,
    readonly error: string | undefined,
  ) {}

  /** Parses an error body; fails when it is not a JSON object of that shape. */
  static fromBodystring(body: string | undefined): ApiException {
    if (body === undefined) throw new DecodeError('the answer has no error body');
    const json: unknown = JSON.parse(body);
    if (!isJsonMap(json)) throw new DecodeError('the error body must be an object');
    const { statusCode, message, error } = json;
    if (statusCode !== undefined && !Number.isInteger(statusCode)) {
      throw new DecodeError('"statusCode" must be an integer');
    }
    if (error !== undefined && typeof error !== 'string') {
      throw new DecodeError('"error" must be a text');
    }
    return new ApiException(statusCode as number | undefined, message, error);
  }

  toString(): string {
    return `ApiException: ${textForm(this.statusCode)}, ${textForm(this.error)}, ${textForm(this.message)}`;
  }
}
