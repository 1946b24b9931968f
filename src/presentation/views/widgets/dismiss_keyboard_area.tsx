import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, View, type ViewStyle } from 'react-native';

/**
 * A tap between the fields hides the keyboard. Browsers do that on their own, and there a parent
 * press would also fire for taps on the fields, taking their focus away again.
 */
export function DismissKeyboardArea({
  style,
  children,
}: {
  style: ViewStyle;
  children: ReactNode;
}) {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={style}>
      {children}
    </Pressable>
  );
}
