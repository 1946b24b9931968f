import { View } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';

import MaterialIcons from '@/core/icons/material_icons';
import { themedStyles } from '@/core/palette';
import { addNumberForm, colors, spacing } from '@/core/theme';

/** The form's one wide button: an icon and a label, or a spinner while its request runs. */
export function SubmitButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress(): void;
}) {
  const styles = useStyles();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={styles.submit}
      borderless
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <View style={styles.content}>
          <MaterialIcons
            name="person-add"
            size={addNumberForm.titleIconSize}
            color={colors.white}
          />
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </TouchableRipple>
  );
}

const useStyles = themedStyles((palette) => ({
  submit: {
    height: addNumberForm.submitHeight,
    borderRadius: addNumberForm.submitRadius,
    backgroundColor: palette.actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  label: { color: palette.white, fontSize: addNumberForm.titleSize },
}));
