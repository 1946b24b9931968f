import type { ViewStyle } from 'react-native';

/** The widest a page's content grows: lines stay readable on a window wider than a phone. */
export const readableWidth = 640;

/** A page's content column: the window's width up to the readable width, centred. */
export const readableColumn: ViewStyle = {
  width: '100%',
  maxWidth: readableWidth,
  alignSelf: 'center',
};

/** The readable column of a page whose content fills the height left, such as a list. */
export const readableFill: ViewStyle = { flex: 1, ...readableColumn };
