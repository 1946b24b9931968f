import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Colours with a meaning of their own, by name. */
export const colors = {
  brandBlue: '#0CA2F6',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The app's Material theme for the system's light or dark mode, with the brand colour as primary. */
export function appTheme(dark: boolean): MD3Theme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return { ...base, colors: { ...base.colors, primary: colors.brandBlue } };
}
