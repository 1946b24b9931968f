import { isJsonMap, optionalText } from '@/utils/decode';

/** The account record. */
export class UserModel {
  constructor(
    /** The service's "_id". */
    readonly id: string | undefined,
    readonly username: string | undefined,
    /** The generated password, sent back only when the account is created. */
    readonly password: string | undefined,
  ) {}

  static fromMap(value: unknown): UserModel | undefined {
    if (!isJsonMap(value)) return undefined;
    return new UserModel(
      optionalText(value, '_id'),
      optionalText(value, 'username'),
      optionalText(value, 'password'),
    );
  }

  toMap(): Record<string, string | undefined> {
    return { username: this.username, password_hash: this.password };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
