import { isJsonMap, map, text, type JsonMap } from '@/utils/decode';

/** One named server-side setting with its entries. */
export class AppSettingModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly value: JsonMap,
  ) {}

  static fromMap(value: unknown): AppSettingModel | undefined {
    if (!isJsonMap(value)) return undefined;
    return new AppSettingModel(text(value, '_id'), text(value, 'name'), map(value, 'value'));
  }

  toMap(): { _id: string; name: string; value: JsonMap } {
    return { _id: this.id, name: this.name, value: this.value };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
