import { useLocalSearchParams } from 'expo-router';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { registry } from '@/core/registry';
import { colors } from '@/core/theme';
import { ContactController } from '@/presentation/controllers/contact_controller';

/** The screen of one tracked number. */
export const ContactView = observer(function ContactView() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const [controller] = useState(() => {
    const found = registry.find(ContactController);
    found.focusContact(id);
    return found;
  });
  return (
    <View style={styles.screen}>
      <Text variant="titleLarge">{controller.contactId}</Text>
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
