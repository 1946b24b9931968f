import { addedEntries, addedMasks, trunkPrefixes } from '@/utils/formatter/phone_code_additions';
import { phoneCodeEntries, type PhoneCodeEntry } from '@/utils/formatter/phone_code_table';

/** A row of the country phone table as a map, keyed as the record's JSON form. */
export interface PhoneCodeRow {
  readonly country: string;
  readonly phoneCode: string;
  readonly countryCode: string;
  readonly phoneMask: string;
  readonly altMasks?: readonly string[];
  /** What numbers are dialled with at home before the national number, as the 0 of 0532 in Turkey. */
  readonly trunkPrefix?: string;
}

const notFoundMessage = 'A country data could not be found with the supplied country code';

/** One country of the phone table: its name, dialling code, country code and masks. */
export class PhoneCountryData {
  private constructor(
    readonly country: string,
    readonly phoneCode: string,
    readonly countryCode: string,
    readonly phoneMask: string,
    readonly altMasks: readonly string[] | undefined,
    readonly trunkPrefix: string | undefined,
  ) {}

  /** The record of a table row; nothing unless `value` is a map with texts under its four keys. */
  static fromMap(value: PhoneCodeRow): PhoneCountryData;
  static fromMap(value: unknown): PhoneCountryData | undefined;
  static fromMap(value: unknown): PhoneCountryData | undefined {
    if (!isMap(value)) return undefined;
    const { country, phoneCode, countryCode, phoneMask, altMasks, trunkPrefix } = value;
    if (
      typeof country !== 'string' ||
      typeof phoneCode !== 'string' ||
      typeof countryCode !== 'string' ||
      typeof phoneMask !== 'string'
    ) {
      return undefined;
    }
    const hasAltMasks = altMasks !== undefined && altMasks !== null;
    if (hasAltMasks && !isTextList(altMasks)) return undefined;
    const prefix = typeof trunkPrefix === 'string' ? trunkPrefix : undefined;
    return new PhoneCountryData(
      country,
      phoneCode,
      countryCode,
      phoneMask,
      hasAltMasks ? Object.freeze([...altMasks]) : undefined,
      prefix,
    );
  }

  /** A new record of one of the table's own rows, sharing its read-only masks. */
  static ofRow(row: PhoneCodeRow): PhoneCountryData {
    const { country, phoneCode, countryCode, phoneMask, altMasks, trunkPrefix } = row;
    return new PhoneCountryData(country, phoneCode, countryCode, phoneMask, altMasks, trunkPrefix);
  }

  /** The country whose two-letter code is `countryCode`; throws when the table has none. */
  static fromCountryCode(countryCode: string): PhoneCountryData {
    return PhoneCodes.getCountryDataByCountryCode(countryCode);
  }

  /** The record as a table row; `altMasks` and `trunkPrefix` only where it has them. */
  toMap(): PhoneCodeRow {
    return rowWithout(this);
  }

  /** The JSON text of `toMap()`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `[PhoneCountryData(country: ${this.country}, phoneCode: ${this.phoneCode}, countryCode: ${this.countryCode})]`;
  }
}

/**
 * The built-in table and its two lookups. Screens read it through `PhoneInputFormatter` and
 * `PhoneCountryData.fromCountryCode`.
 */
export class PhoneCodes {
  private static rows: readonly PhoneCodeRow[] | undefined;

  // No dialling code is longer, so longer prefixes of a number need not be tried.
  private static readonly longestPhoneCode = Math.max(
    ...[...phoneCodeEntries, ...addedEntries].map(([, phoneCode]) => phoneCode.length),
  );

  // The first row of each dialling code, so that a keystroke's lookup costs a few map reads.
  private static rowsByPhoneCode: ReadonlyMap<string, PhoneCodeRow> | undefined;

  /** The table as read-only rows in table order, made at its first use. */
  static get data(): readonly PhoneCodeRow[] {
    // Read-only by type: frozen rows make every lookup's scan many times slower.
    PhoneCodes.rows ??= [...phoneCodeEntries, ...addedEntries].map(rowOf);
    return PhoneCodes.rows;
  }

  private static get byPhoneCode(): ReadonlyMap<string, PhoneCodeRow> {
    if (!PhoneCodes.rowsByPhoneCode) {
      const index = new Map<string, PhoneCodeRow>();
      for (const row of PhoneCodes.data)
        if (!index.has(row.phoneCode)) index.set(row.phoneCode, row);
      PhoneCodes.rowsByPhoneCode = index;
    }
    return PhoneCodes.rowsByPhoneCode;
  }

  /**
   * The country whose dialling code is the longest prefix of `phone`, the earliest row among
   * equals; nothing when none is. `subscringLength` is the longest prefix to try.
   */
  static getCountryDataByPhone(
    phone: string,
    subscringLength = phone.length,
  ): PhoneCountryData | undefined {
    const rows = PhoneCodes.byPhoneCode;
    for (let n = Math.min(subscringLength, PhoneCodes.longestPhoneCode); n >= 1; n--) {
      const row = rows.get(phone.slice(0, n));
      if (row) return PhoneCountryData.ofRow(row);
    }
    return undefined;
  }

  /** The country whose two-letter code is exactly `countryCode`; throws when the table has none. */
  static getCountryDataByCountryCode(countryCode: string): PhoneCountryData {
    const row = PhoneCodes.data.find((candidate) => candidate.countryCode === countryCode);
    if (!row) throw new Error(notFoundMessage);
    return PhoneCountryData.ofRow(row);
  }
}

// A hand-kept row with the masks and trunk prefix that the number metadata adds to it.
function rowOf([
  countryCode,
  phoneCode,
  country,
  phoneMask,
  ownMasks,
]: PhoneCodeEntry): PhoneCodeRow {
  const moreMasks = addedMasks[countryCode];
  const altMasks = moreMasks ? [...(ownMasks ?? []), ...moreMasks] : ownMasks;
  const trunkPrefix = trunkPrefixes[countryCode];
  return rowWithout({ country, phoneCode, countryCode, phoneMask, altMasks, trunkPrefix });
}

/** A row without the keys that have no value, as the table writes it. */
function rowWithout(
  fields: Omit<PhoneCodeRow, 'altMasks' | 'trunkPrefix'> & {
    readonly altMasks: readonly string[] | undefined;
    readonly trunkPrefix: string | undefined;
  },
): PhoneCodeRow {
  const { country, phoneCode, countryCode, phoneMask, altMasks, trunkPrefix } = fields;
  return {
    country,
    phoneCode,
    countryCode,
    phoneMask,
    ...(altMasks && { altMasks }),
    ...(trunkPrefix !== undefined && { trunkPrefix }),
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
