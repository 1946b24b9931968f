import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from '@/core/spinner';

/**
 * The browser's turning circle. The UI kit's turns in script at every frame, which holds the main
 * thread while a start or a list waits on the service; this one is a style animation.
 */
export function Spinner({ color, size = 24, accessibilityLabel }: SpinnerProps) {
  return <ActivityIndicator color={color} size={size} accessibilityLabel={accessibilityLabel} />;
}
