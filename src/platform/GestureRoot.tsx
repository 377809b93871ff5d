import { View, type ViewProps } from 'react-native';

/** Web build: a plain view; the browser's own events need no gesture handler root. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
