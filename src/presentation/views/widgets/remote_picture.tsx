import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from an address on another host, filling `style`'s box, named `label`. */
export function RemotePicture({
  uri,
  style,
  label,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  label: string;
}) {
  return <Image source={{ uri }} style={style} contentFit="cover" accessibilityLabel={label} />;
}
