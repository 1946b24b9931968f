import { View } from 'react-native';

import { themedStyles, usePalette } from '@/core/palette';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { translate } from '@/utils/localization';

/** The dot's width, ring included, and the ring's. */
const markSize = 16;
const ringWidth = 3;

/**
 * The dot on a tracked number's picture: green while the number is online, grey while it is
 * offline, read out as that state; nothing in any other state. Its ring, in the colour of the card
 * it lies on, parts it from the picture.
 */
export function PresenceMark({ presence, ring }: { presence: PresenceModel; ring: string }) {
  const palette = usePalette();
  const styles = useStyles();
  if (!presence.isOnline && !presence.isOffline) return null;
  const online = presence.isOnline;
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={translate(online ? 'Online' : 'Offline')}
      style={[
        styles.mark,
        {
          borderColor: ring,
          backgroundColor: online ? palette.presenceOnline : palette.presenceOffline,
        },
      ]}
    />
  );
}

const useStyles = themedStyles(() => ({
  mark: {
    position: 'absolute',
    right: 2,
    bottom: 4,
    width: markSize,
    height: markSize,
    borderRadius: markSize / 2,
    borderWidth: ringWidth,
  },
}));
