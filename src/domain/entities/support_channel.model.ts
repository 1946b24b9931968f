import { DecodeError, isJsonMap, text, truth } from '@/utils/decode';

/** The kinds of support channel, in their fixed order. */
export enum SupportChannelType {
  WhatsApp = 'WhatsApp',
  Telegram = 'Telegram',
  Email = 'Email',
}

const channelTypes = Object.values(SupportChannelType);

/** The member whose name is exactly the given JSON value; case counts. */
function channelType(value: unknown): SupportChannelType {
  const found = channelTypes.find((member) => member === String(value));
  if (!found) throw new DecodeError(`"type" names no support channel: ${String(value)}`);
  return found;
}

/** One support channel; for WhatsApp its `value` describes the agent. */
export class SupportChannelModel {
  constructor(
    readonly id: string,
    readonly isActive: boolean,
    readonly type: SupportChannelType,
    /** Kept as the service sent it. */
    readonly value: unknown,
  ) {}

  static fromMap(value: unknown): SupportChannelModel | undefined {
    if (!isJsonMap(value)) return undefined;
    return new SupportChannelModel(
      text(value, '_id'),
      truth(value, 'isActive'),
      channelType(value.type),
      value.value,
    );
  }
}
