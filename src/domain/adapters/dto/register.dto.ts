/** The body of an anonymous account's creation. */
export class RegisterDto {
  constructor(readonly deviceId: string) {}

  toMap(): { deviceId: string } {
    return { deviceId: this.deviceId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
