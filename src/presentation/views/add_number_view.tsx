import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@/core/theme';
import { translate } from '@/utils/localization';

/** The add-number screen. */
export const AddNumberView = observer(function AddNumberView() {
  return (
    <View style={styles.screen}>
      <Text variant="titleLarge">{translate('AddNumber')}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
