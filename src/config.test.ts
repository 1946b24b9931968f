import { buildSettings, checkedAddress } from '@/config';

describe('build settings', () => {
  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['http://192.168.1.20', 'http://192.168.1.20'],
    ['http://172.20.0.3:80', 'http://172.20.0.3:80'],
    ['http://studio.local:8080', 'http://studio.local:8080'],
  ])('accepts %s', (address, accepted) => {
    expect(checkedAddress('API', address)).toBe(accepted);
  });

  it.each([
    'http://api.example.com',
    'http://172.32.0.1',
    'http://8.8.8.8',
    'http://127.0.0.1.example.com',
    'ftp://127.0.0.1',
    'not an address',
  ])('refuses %s', (address) => {
    expect(() => checkedAddress('API', address)).toThrow(/API/);
  });

  it('derives the stand-in addresses from the API base', () => {
    expect(buildSettings({}, 'http://127.0.0.1:9000')).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:9000',
      flagBaseUrl: 'http://127.0.0.1:9000/flags',
      pushStreamUrl: 'http://127.0.0.1:9000/push/stream',
      devIdentityUrl: 'http://127.0.0.1:9000/dev/identity',
    });
    expect(() => buildSettings({ flagBaseUrl: 'http://flags.example.com' }, 'https://a.b')).toThrow(
      'EXPO_PUBLIC_FLAG_BASE_URL',
    );
  });

  it.each([
    [{}, undefined, undefined],
    [{ googleWebClientId: '', googleIosClientId: '' }, undefined, undefined],
    [{ googleWebClientId: 'w.apps', googleIosClientId: 'i.apps' }, 'w.apps', 'i.apps'],
  ])('takes the Google client ids from %p', (env, web, ios) => {
    expect(buildSettings(env, 'http://127.0.0.1:9000')).toMatchObject({
      googleWebClientId: web,
      googleIosClientId: ios,
    });
  });
});
