import { registry } from '@/core/registry';
import { PresencesProvider } from '@/data/presences/presences.provider';
import { PresencesRepository } from '@/data/presences/presences.repository';
import { PresencesStore } from '@/data/presences/presences_store';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { DurationOptionModel } from '@/domain/entities/duration_option.model';
import { AddPresenceState, PresenceModel } from '@/domain/entities/presence.model';
import { AddNumberController } from '@/presentation/controllers/add_number_controller';
import { CacherService } from '@/services/cacher_service';
import { DialogService } from '@/services/dialog_service';
import { LoggerService } from '@/services/logger_service';
import { mockDeviceLocale } from '@/test/device_locale';
import { createdPresence, registerPresencesStore } from '@/test/presences';
import { registerReferenceCaches } from '@/test/reference_caches';
import { ScriptedServer, type ScriptedAnswer } from '@/test/scripted_server';
import { registerTestServices, type TestServices } from '@/test/services';
import { setCurrentLocale } from '@/utils/localization';

const threeHours = new DurationOptionModel('d3', '3 Hours', 3);

let server: ScriptedServer;
let services: TestServices;
let provider: PresencesProvider;

let left: jest.Mock;

/** The screen's controller as its route builds it; the registry runs its start-up. */
function openController(): AddNumberController {
  return registry.put(AddNumberController, new AddNumberController(left));
}

/** Types `digits` into the phone field one at a time, the cursor at the end. */
function typeDigits(controller: AddNumberController, digits: string): void {
  for (const digit of digits) controller.editPhone(controller.phoneTextController.text + digit);
}

/** Empties the phone field as the user would, then types a whole number, code first. */
function typeNumber(controller: AddNumberController, digits: string): void {
  controller.editPhone('');
  typeDigits(controller, digits);
}

beforeEach(async () => {
  left = jest.fn();
  services = registerTestServices();
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  mockDeviceLocale('en', 'US');
  server = await new ScriptedServer().start();
  provider = new PresencesProvider();
  provider.onInit();
  registry.put(
    IPresencesRepository,
    new PresencesRepository(registry.find(LoggerService), provider),
  );
  registerPresencesStore();
  registerReferenceCaches({ durationOptions: [threeHours] });
});

afterEach(() => server.stop());

describe('opening the screen', () => {
  it.each([
    ['tr', 'TR', 'TR', '+90', 0],
    ['en', 'US', 'US', '+1', 0],
    ['de', null, 'US', '+1', 1],
    ['en', 'XX', 'US', '+1', 1],
  ])(
    'with the device locale %s_%s selects %s, starts the field with %s and logs %i errors',
    async (language, region, expected, field, errors) => {
      mockDeviceLocale(language, region);
      const controller = openController();
      expect(controller.phoneData.countryCode).toBe(expected);
      expect(controller.phoneTextController.text).toBe(field);
      expect(controller.selectedDurationOption).toBe(threeHours);
      expect(services.logged.filter((entry) => entry.includes('could not be found'))).toHaveLength(
        errors,
      );
    },
  );
});

describe('the country and the phone field', () => {
  it.each([
    ['an empty field', '', '+49'],
    ['the code it was started with', '+1', '+49'],
    ['a number already typed', '+90 555', '+90 555'],
  ])('picking Germany with %s', async (_case, before, after) => {
    const controller = openController();
    controller.phoneTextController.text = before;
    controller.selectCountry('DE');
    expect(controller.phoneTextController.text).toBe(after);
  });

  it.each([
    ['901234567890', '+90 123 456 7890', 'TR'],
    ['4912345678901', '+49 1234 5678901', 'DE'],
    ['16841234567', '+1 684 123 4567', 'AS'],
  ])('typing %s into an emptied field shows %s and selects %s', async (digits, shown, country) => {
    const controller = openController();
    typeNumber(controller, digits);
    expect(controller.phoneTextController.text).toBe(shown);
    expect(controller.phoneData.countryCode).toBe(country);
  });

  it.each([
    ['US', 'US', '2025550143', '+1 202 555 0143'],
    ['TR', 'TR', '5321234567', '+90 532 123 4567'],
    ['TR', 'TR', '05321234567', '+90 532 123 4567'],
    ['RU', 'RU', '89123456789', '+7 912 345-67-89'],
    ['IT', 'IT', '0612345678', '+39 061 234 5678'],
  ])(
    'opened in region %s, a national number typed after the code stays in %s',
    async (region, country, digits, shown) => {
      mockDeviceLocale('en', region);
      const controller = openController();
      typeDigits(controller, digits);
      expect(controller.phoneTextController.text).toBe(shown);
      expect(controller.phoneData.countryCode).toBe(country);
      expect(controller.phoneHoldsOnlyCode).toBe(false);
    },
  );

  it('a whole international number pasted over the code takes the field', async () => {
    const controller = openController();
    controller.phoneTextController.select(2, 2);
    controller.editPhone('+1+4915112345678');
    expect(controller.phoneTextController.text).toBe('+49 1511 2345678');
    expect(controller.phoneData.countryCode).toBe('DE');
  });

  it.each([
    ['7999123', 6, '+7 9995 123', '+7 999 512-3', 8],
    ['12025550143', 9, '+1 202 5595 0143', '+1 202 559 5014', 10],
    ['4915711234', 7, '+49 1578 11234', '+49 157 811234', 9],
  ])(
    'keeps the cursor after a digit typed into the middle of %s at %i: %p shows %p, cursor at %i',
    async (digits, cursor, edited, shown, after) => {
      const controller = openController();
      typeNumber(controller, digits);
      controller.phoneTextController.select(cursor, cursor);
      controller.editPhone(edited);
      expect(controller.phoneTextController.value).toEqual({
        text: shown,
        selection: { baseOffset: after, extentOffset: after },
      });
    },
  );

  it('prefills the form from a record to renew, its country found from the number', async () => {
    const controller = openController();
    const expired = new PresenceModel(
      'p9',
      'Noah',
      '+4915123456789',
      new Date(),
      new Date(),
      'Expired',
    );
    controller.imply(expired);
    expect(controller.nameTextController.text).toBe('Noah');
    expect(controller.phoneTextController.text).toBe('+49 1512 3456789');
    expect(controller.phoneData.countryCode).toBe('DE');
  });
});

describe('addPresence', () => {
  async function submit(answer: ScriptedAnswer, first?: ScriptedAnswer, digits = '901234567890') {
    const controller = openController();
    controller.nameTextController.text = 'Ada\tLove\nlace';
    typeNumber(controller, digits);
    if (first) {
      server.on('POST /presences', first);
      await controller.addPresence();
    }
    server.on('POST /presences', answer);
    await controller.addPresence();
    return controller;
  }

  const refusal = (statusCode: number): ScriptedAnswer => ({
    status: statusCode,
    body: { statusCode, message: 'refused', error: 'Refused' },
  });

  it.each([
    ['Turkish', '901234567890', '901234567890'],
    ['Russian, with hyphens in its mask', '79123456789', '79123456789'],
    ['Wallis and Futuna, with an invisible mark in its mask', '681123456', '681123456'],
  ])(
    'sends the name without tabs and line feeds, and a %s number as digits only',
    async (_case, digits, gsmNo) => {
      await submit({ status: 201, body: createdPresence }, undefined, digits);
      expect(JSON.parse(server.requests[0]?.body ?? '{}')).toEqual({
        name: 'AdaLovelace',
        gsmNo,
        periodId: 'd3',
      });
    },
  );

  it.each([
    ['a record', { status: 201, body: createdPresence }, AddPresenceState.Success, 'Congratz'],
    ['409', refusal(409), AddPresenceState.AlreadyAdded, undefined],
    ['429', refusal(429), AddPresenceState.TooManyNumbers, 'TooManyNumbersError'],
    ['503', refusal(503), AddPresenceState.ServerFull, 'ServerFullError'],
    // A refused form stays open with what was typed; the service's words show under its button.
    ['400', refusal(400), AddPresenceState.Unknown, undefined],
    ['500', refusal(500), AddPresenceState.Unknown, 'UnknownErrorPresence'],
    [
      'an error page',
      { status: 502, body: '<html></html>' },
      AddPresenceState.Unknown,
      'UnknownErrorPresence',
    ],
  ])('on %s the state becomes %s', async (_case, answer, state, dialog) => {
    const controller = await submit(answer);
    expect(controller.state).toBe(state);
    expect(controller.isBusy).toBe(false);
    const shown = registry.find(DialogService).current;
    expect(shown && (state === AddPresenceState.Success ? shown.title : shown.message)).toBe(
      dialog,
    );
    // Errors return to the main screen under their dialog; a success leaves with its "OK".
    expect(left).toHaveBeenCalledTimes(state === AddPresenceState.Success || !dialog ? 0 : 1);
    shown?.onDismiss();
    expect(left).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(registry.find(DialogService).current).toBeUndefined();
  });

  it("on 400 keeps the form as typed, with the service's words under its button", async () => {
    const controller = await submit(refusal(400));
    expect(controller.notice).toEqual({ key: 'FailureService', serviceMessage: 'refused' });
    expect(controller.nameTextController.text).not.toBe('');
    expect(controller.phoneHoldsOnlyCode).toBe(false);
    expect(left).not.toHaveBeenCalled();
  });

  // Each attempt starts afresh: before, an earlier 409 silenced every later failure.
  it.each([
    ['500', refusal(500), AddPresenceState.Unknown, 'UnknownErrorPresence'],
    ['503', refusal(503), AddPresenceState.ServerFull, 'ServerFullError'],
    ['409 again', refusal(409), AddPresenceState.AlreadyAdded, undefined],
  ])('after a 409, %s shows its own outcome', async (_case, answer, state, dialog) => {
    const controller = await submit(answer, refusal(409));
    expect(controller.state).toBe(state);
    expect(registry.find(DialogService).current?.message).toBe(dialog);
    expect(controller.notice?.key).toBe(dialog ? undefined : 'AlreadyTracked');
  });

  describe('a create that got no answer', () => {
    const listed = { status: 200, body: [createdPresence] };
    const posts = () => server.routes().filter((route) => route === 'POST /presences');

    beforeEach(() => {
      provider.timeoutMs = 50;
      server.on('POST /presences', { hang: true });
    });

    it.each([
      ['got no answer', { hang: true }],
      ['got a success it cannot read', { status: 201, body: '{"_id":' }],
    ])(
      'says the result is not confirmed when a create that %s shows up, and sends it once',
      async (_case, answer) => {
        server.on('POST /presences', answer);
        server.on('GET /presences', listed);
        const controller = openController();
        controller.nameTextController.text = 'Ada';
        typeNumber(controller, '901234567890');
        await controller.addPresence();

        const shown = registry.find(DialogService).current;
        expect(shown).toMatchObject({ message: 'CreateUnconfirmed', messageArgs: ['Ada'] });
        expect(controller.isBusy).toBe(false);
        shown?.onDismiss();
        expect(left).toHaveBeenCalledTimes(1);
        expect(posts()).toHaveLength(1);
      },
    );

    it.each([
      // The list says it is not there: the loss is told, and the next press sends it again.
      ['answers without it', [{ status: 200, body: [] }], 'FailureOffline', 2],
      // The list cannot be read: the next press reads it first, finds the number, sends nothing.
      ['cannot be read', [{ status: 500, body: {} }, listed], 'FailureService', 1],
    ])(
      'when the list %s, says so and settles it before sending again',
      async (_case, lists, key, sent) => {
        server.on('GET /presences', ...lists);
        const controller = openController();
        typeNumber(controller, '901234567890');
        await controller.addPresence();
        expect(controller.notice?.key).toBe(key);
        expect(registry.find(DialogService).current).toBeUndefined();
        expect(left).not.toHaveBeenCalled();

        server.on('POST /presences', { status: 201, body: createdPresence });
        await controller.addPresence();
        expect(posts()).toHaveLength(sent);
        expect(registry.find(DialogService).current?.message).toBe(
          sent === 2 ? 'AddedYourNumber' : 'CreateUnconfirmed',
        );
      },
    );

    it('takes no record listed before the attempt for its result, though it has the number', async () => {
      const earlier = { ...createdPresence, _id: 'p0', name: 'Someone else' };
      const listed = PresenceModel.fromMap(earlier);
      if (listed) registry.find(PresencesStore).applyCreate(listed);
      server.on('GET /presences', { status: 200, body: [earlier] });
      const controller = openController();
      controller.nameTextController.text = 'Ada';
      typeNumber(controller, '901234567890');
      await controller.addPresence();
      expect(controller.notice?.key).toBe('FailureOffline');
      expect(registry.find(DialogService).current).toBeUndefined();
    });
  });

  it('sends one request for a second press while the first runs', async () => {
    const controller = openController();
    typeNumber(controller, '901234567890');
    server.on('POST /presences', { status: 201, body: createdPresence });
    await Promise.all([controller.addPresence(), controller.addPresence()]);
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it('sends nothing without a tracking period and says so at the field', async () => {
    registry.find(CacherService).setDurationOptions([]);
    const controller = openController();
    await controller.addPresence();
    expect(server.requests).toHaveLength(0);
    expect(controller.isBusy).toBe(false);
    expect(controller.periodMissing).toBe(true);
    controller.selectDurationOption(threeHours);
    expect(controller.periodMissing).toBe(false);
  });
});
