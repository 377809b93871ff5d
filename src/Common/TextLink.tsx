/*
 * Wraps React Native's Pressable with link accessibility, passing press handling, test id and
 * touch area straight through.
 */
import type { ReactNode } from 'react';
import { Pressable, type Insets } from 'react-native';

/** A pressable text that reads as a link named `label`. */
export function TextLink({
  label,
  onPress,
  testID,
  hitSlop,
  children,
}: {
  /**
   * Read out by screen readers; what is drawn comes from `children`.
   */
  label: string;
  onPress: () => void;
  testID?: string;
  hitSlop?: number | Insets;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={hitSlop}
    >
      {children}
    </Pressable>
  );
}
