import { useEffect, type ComponentRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { rememberFocus } from '@/core/focus_return';
import { useLatestRef } from '@/core/latest_ref';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusablesIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.offsetParent !== null,
  );
}

/**
 * In a browser: takes the focus into the open dialog or menu, keeps Tab and Shift+Tab inside it,
 * closes it on Escape, and gives the focus back to where it was once it closes. Phones do all of
 * this for a modal view themselves. The latest `onDismiss` is the one called.
 */
export function useWebModalFocus(
  frame: RefObject<ComponentRef<typeof View> | null>,
  onDismiss?: () => void,
): void {
  const dismiss = useLatestRef(onDismiss);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the frame's view is its element.
    const dialog: unknown = frame.current;
    if (!(dialog instanceof HTMLElement)) return;
    const giveBack = rememberFocus();
    const start = requestAnimationFrame(() => (focusablesIn(dialog)[0] ?? dialog).focus());
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        event.preventDefault();
        dismiss.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(dialog);
      const first = items[0];
      const last = items.at(-1);
      const active = document.activeElement;
      const inside = active instanceof Node && dialog.contains(active);
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (active === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(start);
      document.removeEventListener('keydown', onKey, true);
      giveBack();
    };
  }, [frame, dismiss]);
}

/** Where each key moves the focus in a menu of `count` entries, from the entry at `at`. */
const menuMoves: Record<string, (at: number, count: number) => number> = {
  // From no entry (-1), down is to the first and up to the last.
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at <= 0 ? count : at) - 1,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * In a browser: the arrow keys move the focus down and up an open menu's entries, round from the
 * last to the first, and Home and End to the first and the last. Phones move between entries
 * themselves.
 */
export function useWebMenuKeys(frame: RefObject<ComponentRef<typeof View> | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const menu: unknown = frame.current;
    if (!(menu instanceof HTMLElement)) return;
    const onKey = (event: KeyboardEvent): void => {
      const move = menuMoves[event.key];
      const entries = focusablesIn(menu);
      if (!move || entries.length === 0) return;
      event.preventDefault();
      const active = document.activeElement;
      const at = entries.findIndex((entry) => entry === active);
      entries[move(at, entries.length)]?.focus();
    };
    menu.addEventListener('keydown', onKey);
    return () => menu.removeEventListener('keydown', onKey);
  }, [frame]);
}
