import { StyleSheet, useColorScheme } from 'react-native';

import { palettes, type Palette, type Scheme } from '@/core/palette_colors';

export { darkPalette, lightPalette, palettes } from '@/core/palette_colors';
export type { Palette, Scheme } from '@/core/palette_colors';

/** The system's colour scheme; on the web, the browser's `prefers-color-scheme`. */
export function useScheme(): Scheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The palette of the system's current colour scheme. */
export function usePalette(): Palette {
  return palettes[useScheme()];
}

/** What `StyleSheet.create` takes: named styles. */
type NamedStyles = Parameters<typeof StyleSheet.create>[0];

/**
 * A hook giving the style sheet `make` builds from the current palette. Each scheme's sheet is
 * built once, on first use, and shared by every component and render.
 */
export function themedStyles<T extends NamedStyles>(
  make: (palette: Palette) => T,
): () => Readonly<T> {
  const sheets: Partial<Record<Scheme, Readonly<T>>> = {};
  const sheetFor = (scheme: Scheme): Readonly<T> =>
    (sheets[scheme] ??= StyleSheet.create(make(palettes[scheme])));
  return function useStyles(): Readonly<T> {
    return sheetFor(useScheme());
  };
}
