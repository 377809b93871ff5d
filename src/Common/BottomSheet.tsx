import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppThemeStyle } from './AppThemeStyles';

/** A downward drag longer than this closes the sheet. */
const DISMISS_DRAG = 60;

/**
 * A modal bottom sheet drawn over the screen that opens it (so the snackbar
 * still shows above it): a dimmed backdrop and a white sheet with rounded top
 * corners. A tap on the backdrop, a downward drag and the back button close
 * it through `onClose`.
 */
export function BottomSheet({
  onClose,
  height,
  radius,
  children,
  testID,
}: {
  onClose: () => void;
  /** The sheet's height; without it the sheet is as high as its content. */
  height?: number;
  radius: number;
  children: ReactNode;
  testID: string;
}) {
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const dragToClose = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DISMISS_DRAG) onClose();
        },
      }),
    [onClose],
  );

  return (
    <KeyboardAvoidingView
      style={styles.cover}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => onClose()}
        testID={`${testID}-barrier`}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View
        style={[
          styles.sheet,
          { borderTopLeftRadius: radius, borderTopRightRadius: radius },
          height === undefined ? null : { height },
        ]}
        {...dragToClose.panHandlers}
      >
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 100, elevation: 100 },
  barrier: { backgroundColor: AppThemeStyle.modalBarrierColor },
  sheet: { backgroundColor: AppThemeStyle.whiteColor, overflow: 'hidden' },
});
