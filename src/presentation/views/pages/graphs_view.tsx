import { StyleSheet, View } from 'react-native';

/** The graphs page: an empty area for now. */
export function GraphsView() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
