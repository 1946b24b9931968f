/** The body of a request to start tracking a number. */
export class CreatePresenceDto {
  constructor(
    readonly name: string,
    readonly gsmNo: string,
    readonly periodId: string,
  ) {}

  toMap(): { name: string; gsmNo: string; periodId: string } {
    return { name: this.name, gsmNo: this.gsmNo, periodId: this.periodId };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
