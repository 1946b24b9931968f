import { ActivityIndicator } from 'react-native-paper';

/** What a spinner shows: its colour, its size in points, and what a screen reader calls it. */
export interface SpinnerProps {
  color: string;
  size?: number;
  accessibilityLabel: string;
}

/** The UI kit's turning circle, which a phone animates on its own thread. */
export function Spinner({ color, size = 24, accessibilityLabel }: SpinnerProps) {
  return <ActivityIndicator color={color} size={size} accessibilityLabel={accessibilityLabel} />;
}
