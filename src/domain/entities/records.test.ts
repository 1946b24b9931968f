import { AppSettingModel } from '@/domain/entities/app_setting.model';
import { DurationOptionModel } from '@/domain/entities/duration_option.model';
import { SupportChannelModel, SupportChannelType } from '@/domain/entities/support_channel.model';
import { TokenModel } from '@/domain/entities/token.model';
import { UserModel } from '@/domain/entities/user.model';
import { LoginDto } from '@/domain/adapters/dto/login.dto';
import { RegisterDto } from '@/domain/adapters/dto/register.dto';
import { SocialRegisterDto } from '@/domain/adapters/dto/social_register.dto';
import { DecodeError, listOf } from '@/utils/decode';

describe('account records', () => {
  it.each([
    [[], undefined],
    ['text', undefined],
    [null, undefined],
    [{ _id: '1', username: 'u' }, new UserModel('1', 'u', undefined)],
    [{ _id: '1', username: 'u', password: 'p', extra: 1 }, new UserModel('1', 'u', 'p')],
  ])('UserModel.fromMap(%j)', (value, record) => {
    expect(UserModel.fromMap(value)).toEqual(record);
  });

  it('fails a user object whose fields are not texts', () => {
    expect(() => UserModel.fromMap({ _id: 7 })).toThrow(DecodeError);
  });

  it('writes a user with the service key for its password, without its id', () => {
    expect(new UserModel('1', 'u', 'p').toJson()).toBe('{"username":"u","password_hash":"p"}');
  });

  it('reads the access token and gives it back', () => {
    const token = TokenModel.fromMap({ access_token: 'abc' });
    expect(token.accessToken).toBe('abc');
    expect(JSON.parse(token.toJson())).toEqual({ access_token: 'abc' });
    expect(() => TokenModel.fromMap(null)).toThrow(DecodeError);
    expect(() => TokenModel.fromMap({})).toThrow(DecodeError);
  });

  it.each([
    [new RegisterDto('abc'), '{"deviceId":"abc"}'],
    [new LoginDto('u', 'p'), '{"username":"u","password":"p"}'],
    [
      new SocialRegisterDto('Ada', 'ada@example.com', 'tok', null),
      '{"name":"Ada","email":"ada@example.com","platformIdToken":"tok","avatarUrl":null}',
    ],
  ])('sends %p as %s', (dto, json) => {
    expect(dto.toJson()).toBe(json);
  });
});

describe('reference records', () => {
  const decoders = [
    ['app settings', listOf(AppSettingModel.fromMap)],
    ['duration options', listOf(DurationOptionModel.fromMap)],
    ['support channels', listOf(SupportChannelModel.fromMap)],
  ] as const;

  it.each(decoders)('decodes [] to an empty list of %s', (_name, decode) => {
    expect(decode([])).toEqual([]);
  });

  it.each(decoders)('fails %s given no list, or a list with a non-record', (_name, decode) => {
    expect(() => decode({ statusCode: 200 })).toThrow(DecodeError);
    expect(() => decode([42])).toThrow(DecodeError);
  });

  it.each([
    [{ _id: 'a', name: '7 Days', grants: 7 }, true],
    [{ _id: 'a', name: '7 Days', grants: 7.5 }, false],
    [{ _id: 'a', name: '7 Days', grants: '7' }, false],
    [{ _id: 'a', grants: 7 }, false],
  ])('a duration option %j decodes: %p', (value, decodes) => {
    const decode = (): unknown => DurationOptionModel.fromMap(value);
    if (decodes) expect(decode()).toBeInstanceOf(DurationOptionModel);
    else expect(decode).toThrow(DecodeError);
  });

  it('writes a duration option in its key order', () => {
    expect(new DurationOptionModel('a', '7 Days', 7).toJson()).toBe(
      '{"_id":"a","name":"7 Days","grants":7}',
    );
  });

  it.each([
    ['WhatsApp', SupportChannelType.WhatsApp],
    ['Telegram', SupportChannelType.Telegram],
    ['Email', SupportChannelType.Email],
    ['whatsapp', undefined],
    ['SupportChannelType.WhatsApp', undefined],
  ])('a support channel of type %p', (type, member) => {
    const decode = (): SupportChannelModel | undefined =>
      SupportChannelModel.fromMap({ _id: 'c', isActive: true, type, value: { gsmNo: '1' } });
    if (member)
      expect(decode()).toEqual(new SupportChannelModel('c', true, member, { gsmNo: '1' }));
    else expect(decode).toThrow(DecodeError);
  });

  it('keeps an app setting with its entries', () => {
    const setting = AppSettingModel.fromMap({
      _id: 's',
      name: 'review-settings',
      value: { enabled: true },
    });
    expect(setting?.toJson()).toBe('{"_id":"s","name":"review-settings","value":{"enabled":true}}');
    expect(() => AppSettingModel.fromMap({ _id: 's', name: 'x', value: [] })).toThrow(DecodeError);
  });
});
