import type { ComponentRef } from 'react';
import type { View } from 'react-native';

type ViewElement = ComponentRef<typeof View>;

/**
 * Phones keep a page that is not shown out of reach through its accessibility props; only
 * browsers, whose Tab key still reaches it, need more, and their version of this module gives it.
 */
export function keepPageOutOfReach(_page: ViewElement | null, _hidden: boolean): void {}

/** On phones nothing scrolls a pager's viewport but the pager itself. */
export function clipViewport(_viewport: ViewElement | null): void {}
