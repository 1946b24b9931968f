import type { ComponentRef } from 'react';
import type { View } from 'react-native';

type ViewElement = ComponentRef<typeof View>;

// In a browser a view is its element.
const elementOf = (view: ViewElement | null): HTMLElement | null =>
  view as unknown as HTMLElement | null;

/** A page that is not shown is inert: no Tab key, click or screen reader reaches what it holds. */
export function keepPageOutOfReach(page: ViewElement | null, hidden: boolean): void {
  elementOf(page)?.toggleAttribute('inert', hidden);
}

/**
 * The viewport clips the pages beside the one shown and, unlike a hidden overflow, cannot be
 * scrolled: something focused or found in another page would otherwise be scrolled into view and
 * leave the pager shifted sideways.
 */
export function clipViewport(viewport: ViewElement | null): void {
  const element = elementOf(viewport);
  if (element) element.style.overflow = 'clip';
}
