/** The body of a login. */
export class LoginDto {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  toMap(): { username: string; password: string } {
    return { username: this.username, password: this.password };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
