import {
  I18nManager,
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { KitIcon } from '@/presentation/views/widgets/kit_icon';

/** The round button's box: a 24 px icon and the kit's padding round it. */
export const roundButtonSize = 40;
const iconSize = 24;
/** A browser's pressable also says whether the pointer is over it; a phone's has no pointer. */
type PointerState = PressableStateCallbackType & { hovered?: boolean };

/** How strongly the icon's colour tints the button while it is pressed or under the pointer. */
const tintOpacity = 0.12;

/**
 * An icon button drawn as the UI kit draws its own, round and tinted while pressed or hovered,
 * but with a view and a pressable alone: a list draws one in every row, and the kit's, with its
 * surface and ripple, took a third of a closed panel's drawing time.
 */
export function RoundIconButton({
  icon,
  accessibilityLabel,
  onPress,
}: {
  icon: string;
  accessibilityLabel: string;
  onPress(): void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      {({ pressed, hovered }: PointerState) => (
        <>
          {pressed || hovered ? (
            <View
              style={[
                StyleSheet.absoluteFill,
                styles.tint,
                { backgroundColor: colors.onSurfaceVariant },
              ]}
            />
          ) : null}
          <KitIcon
            name={icon}
            size={iconSize}
            color={colors.onSurfaceVariant}
            direction={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}
          />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: roundButtonSize,
    height: roundButtonSize,
    borderRadius: roundButtonSize / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tint: { opacity: tintOpacity },
});
