/** A value from the service that does not have the shape its record needs. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
}

/** A JSON object, as decoded. */
export type JsonMap = Record<string, unknown>;

/** Whether a decoded JSON value is an object with text keys (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text under `key`; fails when it is missing or not a text. */
export function text(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new DecodeError(`"${key}" must be a text`);
  return value;
}

/** The text under `key`, or nothing when the key is missing; fails for any other kind. */
export function optionalText(map: JsonMap, key: string): string | undefined {
  return map[key] === undefined ? undefined : text(map, key);
}

/** The integer under `key`; fails when it is missing, not a number or has a fraction. */
export function integer(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DecodeError(`"${key}" must be an integer`);
  }
  return value;
}

/** The truth value under `key`; fails for any other kind. */
export function truth(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new DecodeError(`"${key}" must be a truth value`);
  return value;
}

/** The object under `key`; fails for any other kind. */
export function map(source: JsonMap, key: string): JsonMap {
  const value = source[key];
  if (!isJsonMap(value)) throw new DecodeError(`"${key}" must be an object`);
  return value;
}

/**
 * Decodes a JSON list with a record decoder, in order. The whole list fails when it is not a list
 * or when any element is not a record: a list with holes would only fail later, further away.
 */
export function listOf<T>(fromMap: (value: unknown) => T | undefined): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) throw new DecodeError('the answer must be a list');
    return json.map((element, index) => {
      const record = fromMap(element);
      if (record === undefined) throw new DecodeError(`entry ${index} of the list is not a record`);
      return record;
    });
  };
}
