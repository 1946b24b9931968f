import { rememberFocus, type FocusTarget } from '@/core/focus_return';

/** An element that counts the times it was focused. */
function element(isConnected: boolean): FocusTarget & { focused: number } {
  return {
    isConnected,
    focused: 0,
    focus() {
      this.focused += 1;
    },
  };
}

describe('rememberFocus', () => {
  it.each([
    ['gives the focus back to an opener still on the page', true, 1],
    ['leaves an opener that has left the page', false, 0],
  ])('%s', (_, isConnected, focused) => {
    const opener = element(isConnected);
    const giveBack = rememberFocus({ activeElement: opener });
    expect(opener.focused).toBe(0);
    giveBack();
    expect(opener.focused).toBe(focused);
  });

  it('does nothing where nothing had the focus', () => {
    expect(() => rememberFocus({ activeElement: null })()).not.toThrow();
    expect(() => rememberFocus(undefined)()).not.toThrow();
  });
});
