import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A picture from an address on another host, filling `style`'s box, named `label`. The kit's
 * image passes no referrer policy on to its element, so the browser's own image is drawn: the
 * other host is not told which page of the app showed it.
 */
export function RemotePicture({
  uri,
  style,
  label,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  label: string;
}) {
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      <img src={uri} alt={label} referrerPolicy="no-referrer" style={fill} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
const fill = { width: '100%', height: '100%', objectFit: 'cover' } as const;
