import { View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { backToMain } from '@/core/navigation';
import { themedStyles } from '@/core/palette';
import { addNumberForm, colors, spacing } from '@/core/theme';
import { translate } from '@/utils/localization';

/** The add-number screen's bar: the way back, and `title`, the screen's name. */
export function AddNumberTitleBar({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.titleBar}>
      <IconButton
        icon={({ size }) => <MaterialIcons name="arrow-back" size={size} color={colors.white} />}
        accessibilityLabel={translate('Back')}
        onPress={backToMain}
      />
      <MaterialIcons name="person-add" size={addNumberForm.titleIconSize} color={colors.white} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  titleBar: {
    height: addNumberForm.titleBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingRight: addNumberForm.padding,
    backgroundColor: palette.barBlue,
  },
  title: { color: palette.white, fontSize: addNumberForm.titleSize },
}));
