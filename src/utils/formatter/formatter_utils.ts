// Global patterns, used only through `match` and `search`, which ignore and reset their position.
const digitRegExp = /[-0-9]+/g;
const positiveDigitRegExp = /[0-9]+/g;

/** The digits of `inputString` in their order, with its hyphens unless `allowHyphen` is false. */
export function toNumericString(
  inputString: string | null | undefined,
  allowHyphen = true,
): string {
  if (!inputString) return '';
  return inputString.match(allowHyphen ? digitRegExp : positiveDigitRegExp)?.join('') ?? '';
}

/** True for a single digit or hyphen. */
export function isDigit(character: string | null | undefined): boolean {
  return character?.length === 1 && character.search(digitRegExp) !== -1;
}
