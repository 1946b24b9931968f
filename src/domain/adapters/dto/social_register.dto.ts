/** The body that links the account to a Google account. */
export class SocialRegisterDto {
  constructor(
    readonly name: string | null,
    readonly email: string | null,
    readonly platformIdToken: string | null,
    readonly avatarUrl: string | null,
  ) {}

  toMap(): Record<'name' | 'email' | 'platformIdToken' | 'avatarUrl', string | null> {
    return {
      name: this.name,
      email: this.email,
      platformIdToken: this.platformIdToken,
      avatarUrl: this.avatarUrl,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
