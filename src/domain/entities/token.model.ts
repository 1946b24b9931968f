import { DecodeError, text } from '@/utils/decode';

/** The answer of a login: the access token. */
export class TokenModel {
  constructor(readonly accessToken: string) {}

  static fromMap(value: unknown): TokenModel {
    if (typeof value !== 'object' || value === null) {
      throw new DecodeError('the login answer must be an object');
    }
    return new TokenModel(text(value as Record<string, unknown>, 'access_token'));
  }

  toMap(): { access_token: string } {
    return { access_token: this.accessToken };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
