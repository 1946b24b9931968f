import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { palettes, type Scheme } from '@/core/palette';

type MaterialColors = MD3Theme['colors'];

/**
 * Every Material colour role, from the brand blue's tonal family (hue 201°) and the palettes:
 * the UI kit's own purple never shows, in fields, dialogs, menus, snackbars, pickers or buttons.
 */
const materialColors: Readonly<Record<Scheme, MaterialColors>> = {
  light: {
    primary: palettes.light.actionBlue,
    onPrimary: '#FFFFFF',
    primaryContainer: '#CFE5FF',
    onPrimaryContainer: '#001D33',
    secondary: '#4F606F',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#D2E4F6',
    onSecondaryContainer: '#0B1D2A',
    tertiary: '#1B6683',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#C1E8FF',
    onTertiaryContainer: '#001E2B',
    error: '#B3261E',
    onError: '#FFFFFF',
    errorContainer: '#F9DEDC',
    onErrorContainer: '#410E0B',
    background: palettes.light.screen,
    onBackground: '#181C20',
    surface: palettes.light.surface,
    onSurface: '#181C20',
    surfaceVariant: '#DEE3EA',
    onSurfaceVariant: '#41474E',
    outline: '#71787F',
    outlineVariant: '#C1C7CE',
    shadow: '#000000',
    scrim: '#000000',
    // Snackbars: the same dark grey as the offline bar.
    inverseSurface: palettes.light.noticeBackground,
    inverseOnSurface: '#FFFFFF',
    inversePrimary: '#97CBFF',
    elevation: {
      level0: 'transparent',
      level1: '#F2F6FA',
      level2: '#EBF2F8',
      level3: '#E5EEF6',
      level4: '#E3EDF5',
      level5: '#DFEAF4',
    },
    surfaceDisabled: 'rgba(24, 28, 32, 0.12)',
    onSurfaceDisabled: 'rgba(24, 28, 32, 0.38)',
    backdrop: 'rgba(42, 49, 56, 0.4)',
  },
  dark: {
    primary: palettes.dark.actionText,
    onPrimary: '#00325A',
    primaryContainer: '#00497F',
    onPrimaryContainer: '#D1E4FF',
    secondary: '#B7C8DA',
    onSecondary: '#213240',
    secondaryContainer: '#374857',
    onSecondaryContainer: '#D2E4F6',
    tertiary: '#8ED0F0',
    onTertiary: '#003547',
    tertiaryContainer: '#004D65',
    onTertiaryContainer: '#C1E8FF',
    error: '#FFB4AB',
    onError: '#690005',
    errorContainer: '#93000A',
    onErrorContainer: '#FFDAD6',
    background: palettes.dark.screen,
    onBackground: '#E0E3E8',
    surface: palettes.dark.screen,
    onSurface: '#E0E3E8',
    surfaceVariant: '#41474E',
    onSurfaceVariant: '#C1C7CE',
    outline: '#8B9198',
    outlineVariant: '#41474E',
    shadow: '#000000',
    scrim: '#000000',
    // Snackbars stay a dark grey at night rather than flashing light.
    inverseSurface: palettes.dark.noticeBackground,
    inverseOnSurface: '#FFFFFF',
    inversePrimary: palettes.dark.actionText,
    elevation: {
      level0: 'transparent',
      level1: '#171D23',
      level2: '#1B2229',
      level3: '#1F272F',
      level4: '#202931',
      level5: '#232C35',
    },
    surfaceDisabled: 'rgba(224, 227, 232, 0.12)',
    onSurfaceDisabled: 'rgba(224, 227, 232, 0.38)',
    backdrop: 'rgba(42, 49, 56, 0.4)',
  },
};

const themes: Readonly<Record<Scheme, MD3Theme>> = {
  light: { ...MD3LightTheme, colors: materialColors.light },
  dark: { ...MD3DarkTheme, colors: materialColors.dark },
};

/** The app's Material theme for the system's light or dark scheme. */
export function appTheme(scheme: Scheme): MD3Theme {
  return themes[scheme];
}
