import { BrowserUrlLauncher } from '@/platform/url_launcher_client.web';

describe('the browser URL launcher', () => {
  it.each([
    ['https://wa.me/447700900123?text=Hi', '_blank'],
    ['HTTPS://t.me/solvane_support', '_blank'],
    ['http://127.0.0.1:8080/help', '_blank'],
    ['mailto:support@solvane.example', '_self'],
    ['whatsapp://send?phone=123', undefined],
    ['tg://resolve?domain=solvane', undefined],
    ['javascript:alert(1)', undefined],
    ['wa.me/123', undefined],
  ])('%s: opens in %p, or is refused', async (url, target) => {
    const opened: unknown[][] = [];
    const launcher = new BrowserUrlLauncher({ open: (...args) => opened.push(args) });

    expect(await launcher.canOpen(url)).toBe(target !== undefined);
    const outcome = await launcher.open(url).then(
      () => 'opened',
      () => 'refused',
    );

    expect(outcome).toBe(target === undefined ? 'refused' : 'opened');
    expect(opened).toEqual(target === undefined ? [] : [[url, target, 'noopener,noreferrer']]);
  });
});
