import { DarkTheme, DefaultTheme } from 'expo-router';

import { palettes, type Scheme } from '@/core/palette';

type NavigationTheme = typeof DefaultTheme;

function navigationTheme(base: NavigationTheme, scheme: Scheme): NavigationTheme {
  const palette = palettes[scheme];
  return {
    ...base,
    dark: scheme === 'dark',
    colors: {
      ...base.colors,
      primary: palette.actionText,
      // What shows behind a screen while it slides in: the screens' own ground, never the
      // navigator's grey.
      background: palette.screen,
      card: palette.surface,
      text: palette.text,
      border: palette.divider,
      notification: palette.expiredRed,
    },
  };
}

const themes: Readonly<Record<Scheme, NavigationTheme>> = {
  light: navigationTheme(DefaultTheme, 'light'),
  dark: navigationTheme(DarkTheme, 'dark'),
};

/** The router's theme for the system's light or dark scheme, from the palettes. */
export function routerTheme(scheme: Scheme): NavigationTheme {
  return themes[scheme];
}
