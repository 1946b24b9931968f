import { BrowserNetworkState, type OnlineSource } from '@/platform/network_state_client.web';

/** A window whose connection flips as a browser's does: the flag first, then the event. */
class BrowserWindow extends EventTarget implements OnlineSource {
  readonly navigator = { onLine: true };

  constructor(onLine: boolean) {
    super();
    this.navigator.onLine = onLine;
  }

  go(onLine: boolean): void {
    this.navigator.onLine = onLine;
    this.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
  }
}

describe('the browser network state', () => {
  it.each([
    { start: true, changes: [false, true], reports: [true, false, true] },
    { start: false, changes: [true], reports: [false, true] },
    { start: true, changes: [false, false], reports: [true, false, false] },
  ])('reports $start at once, then each event of $changes', ({ start, changes, reports }) => {
    const browser = new BrowserWindow(start);
    const seen: boolean[] = [];
    new BrowserNetworkState(browser).subscribe((connected) => seen.push(connected));

    for (const onLine of changes) browser.go(onLine);

    expect(seen).toEqual(reports);
  });

  it('hears no more events once stopped', () => {
    const browser = new BrowserWindow(true);
    const seen: boolean[] = [];
    const stop = new BrowserNetworkState(browser).subscribe((connected) => seen.push(connected));

    stop();
    browser.go(false);
    browser.go(true);

    expect(seen).toEqual([true]);
  });
});
