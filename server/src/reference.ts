import type { FastifyInstance } from 'fastify';

/** Switches of the client that the service decides. */
export interface AppSettings {
  googleSignIn: boolean;
  review: boolean;
}

export interface DurationOption {
  _id: string;
  name: string;
  grants: number;
}

// Out of order on purpose: the client sorts the options by grants itself.
export const DURATION_OPTIONS: readonly DurationOption[] = [
  { _id: '2ae28d8421b9ed9cd3cc93e3', name: '1 Day', grants: 24 },
  { _id: 'ad5a28149ce7a33889949479', name: '3 Hours', grants: 3 },
  { _id: 'f089a5da60a0ceaa796560ba', name: '1 Month', grants: 720 },
  { _id: 'e585fbb4f3f4696226c3fa5e', name: '7 Days', grants: 168 },
  { _id: '5485521d7feca33d525d94e1', name: '3 Days', grants: 72 },
];

/** The duration option with that id, if any. */
export function durationOption(id: string): DurationOption | undefined {
  return DURATION_OPTIONS.find((option) => option._id === id);
}

/** The duration option with that name; the names are fixed, so a miss is a programming error. */
export function durationOptionNamed(name: string): DurationOption {
  const option = DURATION_OPTIONS.find((candidate) => candidate.name === name);
  if (!option) throw new Error(`No duration option named ${name}`);
  return option;
}

/** Paths of the pictures shown on the support cards, served by the picture routes. */
export const SUPPORT_PICTURES = [
  '/img/agents/1.png',
  '/img/agents/2.png',
  '/img/agents/3.png',
  '/img/channels/telegram.png',
  '/img/channels/email.png',
] as const;

function supportChannels(baseUrl: string): unknown[] {
  const [agent1, agent2, agent3, telegram, email] = SUPPORT_PICTURES;
  // The client draws every channel as a card with these entries, so all of them carry them.
  return [
    {
      _id: '86e51cf8fbd70c55f86929f4',
      isActive: true,
      type: 'WhatsApp',
      value: {
        avatar: baseUrl + agent1,
        name: 'Emily Carter',
        gsmNo: '447700900123',
        availability: 'Mon–Fri, 09:00–17:00',
        countryCode: 'GB',
        timezone: 'GMT+0',
      },
    },
    {
      _id: 'f2102331c7549d1d3b14aa8e',
      isActive: true,
      type: 'WhatsApp',
      value: {
        avatar: baseUrl + agent2,
        name: 'Daniel Brooks',
        gsmNo: '12025550143',
        availability: 'Mon–Sat, 10:00–18:00',
        countryCode: 'US',
        timezone: 'GMT-5',
      },
    },
    {
      _id: '7e13b5d8d8dad4496df474ac',
      isActive: true,
      type: 'WhatsApp',
      value: {
        avatar: baseUrl + agent3,
        name: 'Chloe Nguyen',
        gsmNo: '61491570156',
        availability: 'Every day, 08:00–20:00',
        countryCode: 'AU',
        timezone: 'GMT+10',
      },
    },
    {
      _id: 'a5ea2d2ce02394f5e7bc1057',
      isActive: true,
      type: 'Telegram',
      value: {
        avatar: baseUrl + telegram,
        name: 'Solvane on Telegram',
        gsmNo: '@solvane_support',
        availability: 'Every day, 08:00–22:00',
        countryCode: 'GB',
        timezone: 'GMT+0',
        link: 'https://t.me/solvane_support',
      },
    },
    {
      _id: 'bf955fb54cbf84c04c9c587c',
      isActive: true,
      type: 'Email',
      value: {
        avatar: baseUrl + email,
        name: 'Solvane by e-mail',
        gsmNo: 'support@solvane.example',
        availability: 'Answers within a day',
        countryCode: 'GB',
        timezone: 'GMT+0',
        link: 'mailto:support@solvane.example',
      },
    },
  ];
}

/** Routes of the reference lists that every client reads after its login. */
export function registerReferenceRoutes(
  app: FastifyInstance,
  settings: AppSettings,
  baseUrl: () => string,
): void {
  app.get('/app-settings', () => [
    {
      _id: '0b71845ff34e2f380c274318',
      name: 'google-sign-in',
      value: { enabled: settings.googleSignIn },
    },
    {
      _id: 'c6cd21fcb1d03e4cf4dafe43',
      name: 'review-settings',
      value: { enabled: settings.review },
    },
  ]);
  app.get('/duration-options', () => DURATION_OPTIONS);
  app.get('/support-channels', () => supportChannels(baseUrl()));
}
