import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SupportChannelModel, SupportChannelType } from '@/domain/entities/support_channel.model';
import { UserModel } from '@/domain/entities/user.model';
import { SupportController } from '@/presentation/controllers/support_controller';
import { SupportView } from '@/presentation/views/support_view';
import { registerReferenceCaches } from '@/test/reference_caches';
import { registerTestServices, type TestServices } from '@/test/services';
import { registry } from '@/core/registry';
import { SessionService } from '@/services/session_service';
import { setCurrentLocale } from '@/utils/localization';

const english = { languageCode: 'en', countryCode: 'US' };

function agent(id: string, type: SupportChannelType, name: string, countryCode: string) {
  return new SupportChannelModel(id, true, type, {
    avatar: `http://127.0.0.1/img/${id}.png`,
    name,
    gsmNo: '447700900123',
    availability: 'Mon–Fri',
    countryCode,
    timezone: 'GMT+0',
  });
}

let services: TestServices;

beforeEach(() => {
  services = registerTestServices();
  registry.find(SessionService).setUser(new UserModel('abc', 'user', undefined));
  setCurrentLocale(english);
});

async function showSupport(channels: SupportChannelModel[]): Promise<void> {
  const cacher = registerReferenceCaches({ supportChannels: channels });
  await render(
    <PaperProvider>
      <SupportView controller={new SupportController()} cacher={cacher} />
    </PaperProvider>,
  );
}

/** Lets the cards' height animations run to their end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

const questions = ['How do I track someone?', 'Will they be notified?', 'How does it work?'];
const isOpen = (question: string): boolean | undefined =>
  screen.getByRole('button', { name: question }).props.accessibilityState?.expanded;

describe('SupportView', () => {
  it('shows the three questions in order, all closed, and opens and closes one', async () => {
    await showSupport([]);
    const shown = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => questions.includes(label));
    expect(shown).toEqual(questions);
    expect(questions.map(isOpen)).toEqual([false, false, false]);

    // A closed card holds no answer: nothing of it can show, be read out or take the focus.
    const answer = /We simply grab the number you supplied/;
    expect(screen.queryByText(answer)).not.toBeOnTheScreen();

    const question = () => screen.getByRole('button', { name: 'How does it work?' });
    await fireEvent.press(question());
    await settle();
    expect(questions.map(isOpen)).toEqual([false, false, true]);
    expect(screen.getByText(answer)).toBeOnTheScreen();
    // The answer lies beside the question's button, not inside it.
    expect(within(question()).queryByText(answer)).not.toBeOnTheScreen();

    await fireEvent.press(question());
    await settle();
    expect(isOpen('How does it work?')).toBe(false);
    expect(screen.queryByText(answer)).not.toBeOnTheScreen();
  });

  it('closes every question when the language changes', async () => {
    await showSupport([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Will they be notified?' }));
    await settle();
    expect(isOpen('Will they be notified?')).toBe(true);
    await act(() => setCurrentLocale({ languageCode: 'tr', countryCode: 'TR' }));
    await settle();
    expect(isOpen('Karşı tarafın haberi olur mu?')).toBe(false);
    expect(screen.getByRole('header', { name: 'Destek' })).toBeOnTheScreen();
  });

  it('lists every channel in order with its language, and ends with the heading when there is none', async () => {
    await showSupport([
      agent('a1', SupportChannelType.WhatsApp, 'Emily Carter', 'GB'),
      agent('t1', SupportChannelType.Telegram, 'Solvane on Telegram', 'US'),
    ]);
    const cards = screen.getAllByRole('button', { name: /Emily Carter|Solvane on Telegram/ });
    expect(cards.map((card) => within(card).getAllByText(/./)[0]?.props.children)).toEqual([
      'Emily Carter',
      'Solvane on Telegram',
    ]);
    // The language is written out beside its flag, which then says nothing more.
    expect(screen.getAllByText('Language: English ')).toHaveLength(2);
    expect(screen.queryByLabelText('Flag GB')).toBeNull();
    expect(screen.getAllByText('+44 7700 900123')).toHaveLength(2);
    // Each detail says what it is: no bare ": GMT+0" beside an unnamed icon.
    expect(screen.getAllByText('Time zone: GMT+0')).toHaveLength(2);
    // A phone's screen reader reads each card as one button, every detail named.
    expect(cards[0]?.props.accessibilityLabel).toBe(
      'Emily Carter, WhatsApp, +44 7700 900123, Mon–Fri, Language: English, Time zone: GMT+0',
    );

    await screen.unmount();
    await showSupport([]);
    expect(screen.getByText('Live Support')).toBeOnTheScreen();
    expect(screen.queryByText('Emily Carter')).toBeNull();
  });

  it.each([
    ['en', 'US', 'Solvane by e-mail', 'Language: Türkçe '],
    ['tr', 'TR', 'E-posta ile Solvane', 'Dil: Türkçe '],
  ])(
    "in %s_%s names the service's own channel %p, its language %p",
    async (language, country, name, spoken) => {
      setCurrentLocale({ languageCode: language, countryCode: country });
      await showSupport([agent('e1', SupportChannelType.Email, 'Solvane by e-mail', 'TR')]);
      expect(screen.getByText(name)).toBeOnTheScreen();
      expect(screen.getByText(spoken)).toBeOnTheScreen();
    },
  );

  it('opens a chat with the agent whose card is tapped', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await showSupport([agent('a1', SupportChannelType.WhatsApp, 'Emily Carter', 'GB')]);
    await fireEvent.press(screen.getByRole('button', { name: /Emily Carter/ }));
    expect(services.urlLauncher.opened).toEqual([
      "whatsapp://wa.me/447700900123/?text=Hi%2C%20I'm%20User%3A%20abc.%20I%20need%20help.",
    ]);
  });

  it('shows at the top that WhatsApp could not be launched', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    services.urlLauncher.openable = false;
    await showSupport([agent('a1', SupportChannelType.WhatsApp, 'Emily Carter', 'GB')]);
    await fireEvent.press(screen.getByRole('button', { name: /Emily Carter/ }));
    expect(await screen.findByText('We could not launch WhatsApp.')).toBeOnTheScreen();
  });

  it('in a browser, says a channel it cannot open could not be launched', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await showSupport([agent('t1', SupportChannelType.Telegram, 'Solvane on Telegram', 'GB')]);
    await fireEvent.press(screen.getByRole('button', { name: /Solvane on Telegram/ }));
    expect(await screen.findByText('We could not launch the WhatsApp app.')).toBeOnTheScreen();
    expect(services.urlLauncher.opened).toEqual([]);
  });
});
