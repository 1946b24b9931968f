import { Platform } from 'react-native';

import { SupportChannelModel, SupportChannelType } from '@/domain/entities/support_channel.model';
import { UserModel } from '@/domain/entities/user.model';
import { SupportController, whatsAppLink } from '@/presentation/controllers/support_controller';
import { registerTestServices, type TestServices } from '@/test/services';
import { registry } from '@/core/registry';
import { SessionService } from '@/services/session_service';
import { setCurrentLocale } from '@/utils/localization';

const english = { languageCode: 'en', countryCode: 'US' };
const turkish = { languageCode: 'tr', countryCode: 'TR' };
const englishText = "Hi%2C%20I'm%20User%3A%20abc.%20I%20need%20help.";
const turkishText =
  'Merhaba%2C%20ben%20kullan%C4%B1c%C4%B1%3A%20abc.%20Yard%C4%B1ma%20ihtiyac%C4%B1m%20var.';

function channel(type: SupportChannelType, gsmNo = '123'): SupportChannelModel {
  return new SupportChannelModel('c1', true, type, { name: 'Agent', gsmNo, countryCode: 'GB' });
}

let services: TestServices;
let controller: SupportController;

beforeEach(() => {
  services = registerTestServices();
  registry.find(SessionService).setUser(new UserModel('abc', 'user', undefined));
  setCurrentLocale(english);
  controller = new SupportController();
});

describe('whatsAppLink', () => {
  it.each([
    ['android', '123', `whatsapp://send?phone=123&text=${englishText}`],
    ['ios', '123', `whatsapp://wa.me/123/?text=${englishText}`],
    ['android', '123&text=x', `whatsapp://send?phone=123%26text%3Dx&text=${englishText}`],
    ['ios', '123/../x?', `whatsapp://wa.me/123%2F..%2Fx%3F/?text=${englishText}`],
    ['web', '123', `https://wa.me/123?text=${englishText}`],
    ['web', '+44 7700-900123', `https://wa.me/447700900123?text=${englishText}`],
    ['web', '123?text=x#', `https://wa.me/123?text=${englishText}`],
    ['web', 'none', undefined],
    ['windows', '123', undefined],
  ])('on %s with the number %p gives %p', (os, gsmNo, link) => {
    expect(whatsAppLink(os, gsmNo, "Hi, I'm User: abc. I need help.")).toBe(link);
  });
});

describe('SupportController.handleClick', () => {
  const androidLink = `whatsapp://send?phone=123&text=${englishText}`;
  it.each([
    ['android', english, SupportChannelType.WhatsApp, true, [androidLink]],
    [
      'android',
      turkish,
      SupportChannelType.WhatsApp,
      true,
      [`whatsapp://send?phone=123&text=${turkishText}`],
    ],
    [
      'ios',
      english,
      SupportChannelType.WhatsApp,
      false,
      [`whatsapp://wa.me/123/?text=${englishText}`],
    ],
    ['android', english, SupportChannelType.Telegram, false, []],
    ['android', english, SupportChannelType.Email, false, []],
    ['ios', english, SupportChannelType.Telegram, false, []],
  ] as const)(
    'on %s in %o for a %s channel checks first: %p, and opens %p',
    async (os, locale, type, checks, opened) => {
      jest.replaceProperty(Platform, 'OS', os);
      setCurrentLocale(locale);

      await controller.handleClick(channel(type));

      expect(services.urlLauncher.asked).toEqual(checks ? opened : []);
      expect(services.urlLauncher.opened).toEqual(opened);
      expect(controller.snackbar).toBeUndefined();
    },
  );

  it.each([
    ['cannot open the link', false],
    ['cannot tell', new Error('Could not check')],
  ])(
    'tells once, at the top, that WhatsApp cannot be launched when Android %s',
    async (_case, openable) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      services.urlLauncher.openable = openable;

      await controller.handleClick(channel(SupportChannelType.WhatsApp));
      const shown = controller.snackbar;
      await controller.handleClick(channel(SupportChannelType.WhatsApp));

      expect(shown).toEqual({ text: 'We could not launch WhatsApp.', position: 'top' });
      expect(controller.snackbar).toBe(shown);
      expect(services.urlLauncher.opened).toEqual([]);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s shows the error of a link the launcher refuses at once',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      services.urlLauncher.openError = new Error('No activity found');

      await controller.handleClick(channel(SupportChannelType.WhatsApp));

      expect(controller.snackbar).toEqual({
        title: 'Error',
        text: 'No activity found',
        position: 'bottom',
      });
    },
  );
});

describe('SupportController.handleClick in a browser', () => {
  const chat = `https://wa.me/447700900123?text=${englishText}`;
  const launchError = { text: 'We could not launch the WhatsApp app.', position: 'top' };
  const webChannel = (type: SupportChannelType, value: Record<string, string>) =>
    new SupportChannelModel('c1', true, type, { name: 'Agent', ...value });
  const { WhatsApp, Telegram, Email } = SupportChannelType;

  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([
    ['an agent with a number', webChannel(WhatsApp, { gsmNo: '447700900123' }), chat],
    [
      'an agent with a number and a link',
      webChannel(WhatsApp, { gsmNo: '447700900123', link: 'https://wa.me/1' }),
      chat,
    ],
    [
      'an agent with only a link',
      webChannel(WhatsApp, { gsmNo: '', link: 'https://wa.me/447700900123' }),
      'https://wa.me/447700900123',
    ],
    ['an agent with neither', webChannel(WhatsApp, { gsmNo: '' }), undefined],
    [
      'Telegram with its page',
      webChannel(Telegram, { link: 'https://t.me/solvane_support' }),
      'https://t.me/solvane_support',
    ],
    [
      'e-mail with its address',
      webChannel(Email, { link: 'mailto:support@solvane.example' }),
      'mailto:support@solvane.example',
    ],
    ['Telegram without a link', webChannel(Telegram, { gsmNo: '@solvane' }), undefined],
    ['Telegram with its app scheme', webChannel(Telegram, { link: 'tg://resolve?d=x' }), undefined],
    ['a script link', webChannel(Telegram, { link: 'javascript:alert(1)' }), undefined],
    ['a script link in capitals', webChannel(Email, { link: 'JAVASCRIPT:alert(1)' }), undefined],
    ['a link with a tab', webChannel(Telegram, { link: 'java\tscript:alert(1)' }), undefined],
    ['a link after a blank', webChannel(Telegram, { link: ' https://t.me/x' }), undefined],
    ['e-mail with a web page', webChannel(Email, { link: 'https://mail.example' }), undefined],
    ['a data link', webChannel(WhatsApp, { gsmNo: '', link: 'data:text/html,x' }), undefined],
  ])('%s: opens its link, or tells it cannot', async (_case, tapped, link) => {
    await controller.handleClick(tapped);

    expect(services.urlLauncher.opened).toEqual(link === undefined ? [] : [link]);
    expect(controller.snackbar).toEqual(link === undefined ? launchError : undefined);
  });

  it.each([
    ['cannot open the link', { openable: false }],
    ['cannot tell', { openable: new Error('Could not check') }],
    ['refuses it', { openError: new Error('Blocked') }],
  ])('tells once that the chat cannot be launched when the browser %s', async (_case, setup) => {
    Object.assign(services.urlLauncher, setup);
    setCurrentLocale(turkish);

    await controller.handleClick(webChannel(WhatsApp, { gsmNo: '447700900123' }));
    const shown = controller.snackbar;
    await controller.handleClick(webChannel(WhatsApp, { gsmNo: '447700900123' }));

    expect(shown).toEqual({ text: 'WhatsApp uygulamasını başlatamadık.', position: 'top' });
    expect(controller.snackbar).toBe(shown);
    expect(services.urlLauncher.opened).toEqual([]);
  });
});
