import { contrastRatio } from '@/test/contrast';
import { appTheme } from '@/core/material_theme';
import { palettes, type Palette, type Scheme } from '@/core/palette';
import { supportCards } from '@/core/theme';

/** WCAG 2.2 AA: normal text, and icons and other graphics that carry meaning. */
const text = 4.5;
const graphic = 3;

type Pair = readonly [where: string, front: (p: Palette) => string, back: (p: Palette) => string];

/** Every text (and meaningful icon) of the screens, on what it stands on. */
const textPairs: readonly Pair[] = [
  ['heading and add-number bar titles', (p) => p.white, (p) => p.barBlue],
  ['unselected tab labels', (p) => p.inactiveTabWhite, (p) => p.barBlue],
  ['labels on Add, submit and dialog buttons', (p) => p.white, (p) => p.actionBlue],
  ['label on the delete confirmation', (p) => p.white, (p) => p.dangerRed],
  ['contact bar name and tab labels', (p) => p.white, (p) => p.contactBarBlue],
  ['contact bar number', (p) => p.secondaryWhite, (p) => p.contactBarBlue],
  ['summary bar figures', (p) => p.white, (p) => p.summaryBarBlue],
  ['summary bar labels', (p) => p.mutedWhite, (p) => p.summaryBarBlue],
  ['offline bar and snackbars', (p) => p.white, (p) => p.noticeBackground],
  ['splash status and reason', (p) => p.splashText, (p) => p.splash],
  ['splash Try again label', (p) => p.splash, (p) => p.splashText],
  ['texts on a screen', (p) => p.text, (p) => p.screen],
  ['strong texts on a screen', (p) => p.strongBlack, (p) => p.screen],
  ['muted texts on a screen', (p) => p.mutedBlack, (p) => p.screen],
  ['secondary texts on a screen', (p) => p.secondaryText, (p) => p.screen],
  ['failure texts on a screen', (p) => p.errorText, (p) => p.screen],
  ['plain buttons on a screen', (p) => p.actionText, (p) => p.screen],
  ['texts on cards', (p) => p.text, (p) => p.surface],
  ['secondary texts on cards', (p) => p.secondaryText, (p) => p.surface],
  ['activity texts', (p) => p.strongBlack, (p) => p.cardGrey],
  ['muted activity texts', (p) => p.mutedBlack, (p) => p.cardGrey],
  ['daily headers and banners', (p) => p.strongBlack, (p) => p.headerGrey],
  ['muted daily headers and banners', (p) => p.mutedBlack, (p) => p.headerGrey],
  ['tracked panel number', (p) => p.secondaryText, (p) => p.trackedBackground],
  ['selected drop-down row', (p) => p.text, (p) => p.trackedBackground],
  ['badge on a tracked panel', (p) => p.black, (p) => p.trackedBlue],
  ['badge on an expired panel', (p) => p.black, (p) => p.expiredRed],
];

/** Icons and lines that must stand out from what they are drawn on. */
const graphicPairs: readonly Pair[] = [
  ['timeline event icons', (p) => p.eventGreen, (p) => p.cardGrey],
  ['panel picture icon', (p) => p.actionText, (p) => p.trackedBackground],
  ['online mark on the panel picture', (p) => p.presenceOnline, (p) => p.trackedBackground],
  ['offline mark on the panel picture', (p) => p.presenceOffline, (p) => p.trackedBackground],
  ['white icons on round panel buttons', (p) => p.white, (p) => p.quietFill],
  ['spinners on a screen', (p) => p.actionBlue, (p) => p.screen],
];

const schemes: readonly Scheme[] = ['light', 'dark'];

const rows = (pairs: readonly Pair[], least: number) =>
  schemes.flatMap((scheme) =>
    pairs.map(([where, front, back]) => ({ scheme, where, front, back, least })),
  );

describe('palette contrast', () => {
  it.each([...rows(textPairs, text), ...rows(graphicPairs, graphic)])(
    '$scheme: $where reach $least:1',
    ({ scheme, front, back, least }) => {
      const palette = palettes[scheme];
      expect(contrastRatio(front(palette), back(palette), palette.screen)).toBeGreaterThanOrEqual(
        least,
      );
    },
  );

  // The translucent red of an expired panel lies over the screen.
  it.each(schemes)('%s: the expired panel number reaches 4.5:1', (scheme) => {
    const palette = palettes[scheme];
    const panel = contrastRatio(palette.expiredBackground, palette.screen);
    expect(panel).toBeLessThan(text);
    expect(
      contrastRatio(palette.secondaryText, palette.expiredBackground, palette.screen),
    ).toBeGreaterThanOrEqual(text);
  });

  it.each([
    ['the question cards', '#FFFFFF', supportCards.faqGreen],
    ['the answers', supportCards.faqAnswerGrey, supportCards.faqBorder],
    ['the agent cards', supportCards.paleWhite, supportCards.chatGreen],
  ])('support texts on %s reach 4.5:1 in both schemes', (_where, front, back) => {
    expect(contrastRatio(front, back)).toBeGreaterThanOrEqual(text);
  });
});

type Roles = ReturnType<typeof appTheme>['colors'];
type RolePair = readonly [where: string, front: (c: Roles) => string, back: (c: Roles) => string];

/** The UI kit's texts: buttons, fields, dialogs, menus, snackbars and the date picker. */
const rolePairs: readonly RolePair[] = [
  ['filled buttons and the picker header', (c) => c.onPrimary, (c) => c.primary],
  ['texts on surfaces', (c) => c.onSurface, (c) => c.surface],
  ['field labels on surfaces', (c) => c.onSurfaceVariant, (c) => c.surface],
  ['texts in filled fields', (c) => c.onSurfaceVariant, (c) => c.surfaceVariant],
  ['texts on the background', (c) => c.onBackground, (c) => c.background],
  ['plain buttons on surfaces', (c) => c.primary, (c) => c.surface],
  ['dialog texts', (c) => c.onSurfaceVariant, (c) => c.elevation.level3],
  ['dialog titles', (c) => c.onSurface, (c) => c.elevation.level3],
  ['plain dialog buttons', (c) => c.primary, (c) => c.elevation.level3],
  ['menu items', (c) => c.onSurface, (c) => c.elevation.level2],
  ['errors on surfaces', (c) => c.error, (c) => c.surface],
  ['texts on error fills', (c) => c.onError, (c) => c.error],
  ['tonal buttons and picked days', (c) => c.onPrimaryContainer, (c) => c.primaryContainer],
  ['chips', (c) => c.onSecondaryContainer, (c) => c.secondaryContainer],
  ['inverse surfaces', (c) => c.inverseOnSurface, (c) => c.inverseSurface],
];

describe('Material theme contrast', () => {
  it.each(schemes.flatMap((scheme) => rolePairs.map((pair) => [scheme, ...pair] as const)))(
    '%s: %s reach 4.5:1',
    (scheme, _where, front, back) => {
      const roles = appTheme(scheme).colors;
      expect(contrastRatio(front(roles), back(roles))).toBeGreaterThanOrEqual(text);
    },
  );

  it.each(schemes)('%s: dialog buttons read on the dialog', (scheme) => {
    const palette = palettes[scheme];
    const dialog = appTheme(scheme).colors.elevation.level3;
    for (const label of [palette.actionText, palette.cancelGrey, palette.errorText]) {
      expect(contrastRatio(label, dialog)).toBeGreaterThanOrEqual(text);
    }
  });

  it.each(schemes)('%s: snackbar actions read on the snackbar', (scheme) => {
    const roles = appTheme(scheme).colors;
    expect(
      contrastRatio(roles.inversePrimary, palettes[scheme].noticeBackground),
    ).toBeGreaterThanOrEqual(text);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', '#FFFFFF', 21],
    ['#777777', '#FFFFFF', '#FFFFFF', 4.48],
    ['#FFFFFF', '#0CA2F6', '#FFFFFF', 2.79],
    // Half-black text on white is a mid grey.
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', '#FFFFFF', 3.98],
    // A fifth of white over black is a dark grey, #333333.
    ['#FFFFFF', 'rgba(255, 255, 255, 0.2)', '#000000', 12.63],
  ])('%s on %s over %s is %s:1', (front, back, ground, expected) => {
    expect(contrastRatio(front, back, ground)).toBeCloseTo(expected, 2);
  });
});
