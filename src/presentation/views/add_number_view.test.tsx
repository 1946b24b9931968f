import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { registry } from '@/core/registry';
import { PresencesProvider } from '@/data/presences/presences.provider';
import { PresencesRepository } from '@/data/presences/presences.repository';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { DurationOptionModel } from '@/domain/entities/duration_option.model';
import { PresenceModel } from '@/domain/entities/presence.model';
import { AddNumberController } from '@/presentation/controllers/add_number_controller';
import { PresencesStore } from '@/data/presences/presences_store';
import { AddNumberView } from '@/presentation/views/add_number_view';
import { validateName, validatePhone } from '@/presentation/controllers/add_number_validators';
import { MessageDialogHost } from '@/presentation/views/widgets/message_dialog_host';
import { LoggerService } from '@/services/logger_service';
import { mockDeviceLocale } from '@/test/device_locale';
import { createdPresence, registerPresencesStore } from '@/test/presences';
import { registerReferenceCaches } from '@/test/reference_caches';
import { ScriptedServer } from '@/test/scripted_server';
import { registerTestServices } from '@/test/services';
import { until } from '@/test/until';
import { PhoneCountryData } from '@/utils/formatter/phone_input_formatter';
import { setCurrentLocale } from '@/utils/localization';

const expired = new PresenceModel(
  'p9',
  'Noah',
  '+4915123456789',
  new Date(2026, 0, 1),
  new Date(2026, 0, 2),
  'Expired',
);

let server: ScriptedServer;
let left: jest.Mock;

const listRequests = (): number =>
  server.requests.filter((request) => request.method === 'GET').length;

/** The screen as its route builds it, under the application's message dialog. */
async function openScreen(renewId?: string): Promise<void> {
  registry.put(AddNumberController, new AddNumberController(left));
  await render(
    <PaperProvider>
      <AddNumberView renewId={renewId} />
      <MessageDialogHost />
    </PaperProvider>,
  );
}

async function typeInto(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Types the digits one at a time, as a keyboard would, with the cursor at the end. */
async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    const field = screen.getByTestId('phone-field');
    await fireEvent.changeText(field, `${field.props.value}${digit}`);
  }
}

beforeEach(async () => {
  left = jest.fn();
  registerTestServices();
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  mockDeviceLocale('tr', 'TR');
  server = await new ScriptedServer().start();
  server.on('GET /presences', { status: 200, body: [] });
  const provider = new PresencesProvider();
  provider.onInit();
  registry.put(
    IPresencesRepository,
    new PresencesRepository(registry.find(LoggerService), provider),
    { permanent: true },
  );
  await registerPresencesStore().load();
  registerReferenceCaches({ durationOptions: [new DurationOptionModel('d3', '3 Hours', 3)] });
});

afterEach(() => server.stop());

describe('the validators', () => {
  it.each([
    ['Ada Lovelace', undefined],
    ['Ада Лавлейс', undefined],
    ['أحمد علي', undefined],
    ['Ada 2', 'Only alphabetical characters are allowed'],
    ['', 'Please enter a valid name'],
  ])('the name "%s" gives %s', (name, message) => {
    expect(validateName(name)).toBe(message);
  });

  it.each([
    ['TR', '+90 123 456 7890', undefined],
    ['TR', '+90 123 456 789', 'Please enter a valid phone number'],
    ['DE', '+49 123 4567890', undefined],
    ['DE', '+49 1234 5678901', undefined],
  ])('in %s the number %s gives %s', (country, text, message) => {
    expect(validatePhone(text, PhoneCountryData.fromCountryCode(country))).toBe(message);
  });
});

describe('the add-number screen', () => {
  it('opens with the device region selected, its mask as the hint and its code in the field', async () => {
    await openScreen();
    expect(screen.getByText('Turkey')).toBeTruthy();
    expect(screen.getByText('Format: +00 000 000 0000')).toBeTruthy();
    expect(screen.getByText('Track for 3 Hours')).toBeTruthy();
    const phone = screen.getByTestId('phone-field');
    expect(phone.props.value).toBe('+90');
    expect(phone.props.placeholder).toBe('+00 000 000 0000');
  });

  it.each([
    ['the code alone, tapped before it', '', 0, { start: 3, end: 3 }],
    ['a number, tapped inside it', '5321', 5, 'where the user put it'],
  ])(
    'focused while showing %s, places the cursor as the user meant',
    async (_case, digits, tapped, placed) => {
      await openScreen();
      await typeDigits(digits);
      const phone = () => screen.getByTestId('phone-field');
      const handedBefore = phone().props.selection;
      await fireEvent(phone(), 'focus');
      await fireEvent(phone(), 'selectionChange', {
        nativeEvent: { selection: { start: tapped, end: tapped } },
      });
      // A selection is handed to the field only when the app places the cursor itself.
      if (typeof placed === 'string') expect(phone().props.selection).toBe(handedBefore);
      else expect(phone().props.selection).toEqual(placed);
    },
  );

  it('shows no message before the first submit, then re-validates every edit', async () => {
    await openScreen();
    await typeInto('name-field', 'Ada 2');
    expect(screen.queryByText('Only alphabetical characters are allowed')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Start Tracking' }));
    expect(screen.getByText('Only alphabetical characters are allowed')).toBeTruthy();
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();

    await typeInto('name-field', 'Ada');
    await typeDigits('1234567890');
    expect(screen.queryByText('Only alphabetical characters are allowed')).toBeNull();
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();
    expect(server.requests.some((request) => request.method === 'POST')).toBe(false);
  });

  it('lists the countries from the selected one on, and picking one writes its code', async () => {
    await openScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Turkey' }));
    await fireEvent.press(screen.getByText('(+993) Turkmenistan'));
    expect(screen.getByText('Format: +000 00 000000')).toBeTruthy();
    expect(screen.getByTestId('phone-field').props.value).toBe('+993');
  });

  it('after a success says so over the form, and "OK" returns to the reloaded list', async () => {
    await openScreen();
    server.on('POST /presences', { status: 201, body: createdPresence });
    await typeInto('name-field', 'Ada');
    await typeDigits('1234567890');
    expect(screen.getByTestId('phone-field').props.value).toBe('+90 123 456 7890');
    const before = listRequests();

    await fireEvent.press(screen.getByRole('button', { name: 'Start Tracking' }));
    expect(await screen.findByText('Congratulations')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));

    expect(left).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Congratulations')).toBeNull();
    await until(() => listRequests() === before + 1);
  });

  it('when the servers are full returns to the list at once and says so over it', async () => {
    await openScreen();
    server.on('POST /presences', {
      status: 503,
      body: { statusCode: 503, message: 'Full', error: 'Service Unavailable' },
    });
    await typeInto('name-field', 'Ada');
    await typeDigits('1234567890');

    await fireEvent.press(screen.getByRole('button', { name: 'Start Tracking' }));
    expect(await screen.findByText('Our servers are full. Please try again later.')).toBeTruthy();
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('opened to renew a record, fills in its name and its formatted number', async () => {
    registry.find(PresencesStore).applyCreate(expired);
    await openScreen('p9');
    expect(screen.getByTestId('name-field').props.value).toBe('Noah');
    expect(screen.getByTestId('phone-field').props.value).toBe('+49 1512 3456789');
    expect(screen.getByText('Germany')).toBeTruthy();
  });
});
