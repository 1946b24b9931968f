import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import mark from '@assets/images/splash-icon.png';

import { themedStyles } from '@/core/palette';

/** The mark's width, as the phone's splash and the web page draw it: no jump between them. */
const markSize = 160;

/** The app's white mark, centred on the splash's ground, under whatever the splash shows. */
export function SplashGround({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.ground}>
      <View style={styles.markArea}>
        <Image source={mark} style={styles.mark} accessibilityIgnoresInvertColors />
      </View>
      {children}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  ground: { flex: 1, backgroundColor: palette.splash },
  markArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  mark: { width: markSize, height: markSize },
}));
