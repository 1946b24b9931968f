import { integer, isJsonMap, text } from '@/utils/decode';

/** One tracking period; `name` is a translation key and `grants` a whole number of hours. */
export class DurationOptionModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly grants: number,
  ) {}

  static fromMap(value: unknown): DurationOptionModel | undefined {
    if (!isJsonMap(value)) return undefined;
    return new DurationOptionModel(
      text(value, '_id'),
      text(value, 'name'),
      integer(value, 'grants'),
    );
  }

  toMap(): { _id: string; name: string; grants: number } {
    return { _id: this.id, name: this.name, grants: this.grants };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
