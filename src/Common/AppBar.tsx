import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { AppThemeStyle } from './AppThemeStyles';
import { BackArrowIcon } from './icons';
import { h, w } from './scaling';

/**
 * The leading place of an app bar: the back arrow, the drawer's menu button,
 * an empty place as wide as the arrow ("blank"), or nothing.
 */
export type AppBarLeading = 'back' | 'menu' | 'blank' | 'none';

/** A 48 x 48 button of an app bar, for the leading place or the trailing actions. */
export function AppBarButton({
  onPress,
  testID,
  accessibilityLabel,
  children,
}: {
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={() => onPress()}
      style={styles.button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
    >
      {children}
    </Pressable>
  );
}

/** The black iOS-style back arrow, in a 48 x 48 touch area. */
export function BackButton({
  onPress,
  testID,
  accessibilityLabel = 'Back',
  size = 24,
}: {
  onPress: () => void;
  testID: string;
  accessibilityLabel?: string;
  size?: number;
}) {
  return (
    <AppBarButton onPress={onPress} testID={testID} accessibilityLabel={accessibilityLabel}>
      <BackArrowIcon size={w(size)} />
    </AppBarButton>
  );
}

/** The menu image, tinted black; opens the side drawer. */
export function MenuButton({
  onPress,
  testID = 'drawer-menu-button',
  accessibilityLabel = 'Open menu',
}: {
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <AppBarButton onPress={onPress} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Image
        source={require('../../assets/Icon_drawer.png')}
        style={styles.icon}
        resizeMode="contain"
      />
    </AppBarButton>
  );
}

export type AppBarProps = {
  /** A text shows in the bar's title face; any other node is placed as it is. */
  title?: ReactNode;
  /** The title's size in design units (24 unless told). */
  titleSize?: number;
  /** The title sits in the middle of the bar instead of after the leading place. */
  centreTitle?: boolean;
  /** "back" unless told. */
  leading?: AppBarLeading;
  /** The back arrow's action; closes the current screen unless told. */
  onBack?: () => void;
  /** The menu button's action (needed with `leading="menu"`). */
  onMenu?: () => void;
  /** The test id of the leading button. */
  leadingTestID?: string;
  /** The accessibility label of the leading button. */
  leadingLabel?: string;
  /** What follows the title at the end of the bar (buttons, marks). */
  actions?: ReactNode;
  /** No background: the page shows through (the sign-in road). */
  transparent?: boolean;
  testID?: string;
};

/**
 * The app bar of every screen: below the status bar, a row of the leading
 * place (back arrow or menu button), the title and the trailing actions.
 */
export function AppBar({
  title,
  titleSize = 24,
  centreTitle = false,
  leading = 'back',
  onBack,
  onMenu,
  leadingTestID,
  leadingLabel,
  actions,
  transparent = false,
  testID,
}: AppBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  let lead: ReactNode = null;
  if (leading === 'back') {
    lead = (
      <BackButton
        onPress={onBack ?? (() => navigation.goBack())}
        testID={leadingTestID ?? 'app-bar-back'}
        accessibilityLabel={leadingLabel}
      />
    );
  } else if (leading === 'menu') {
    lead = (
      <MenuButton
        onPress={() => onMenu?.()}
        testID={leadingTestID}
        accessibilityLabel={leadingLabel}
      />
    );
  } else if (leading === 'blank') {
    lead = <View style={styles.button} />;
  }

  const heading =
    typeof title === 'string' ? (
      <AppText font="medium" size={titleSize} accessibilityRole="header" numberOfLines={1}>
        {title}
      </AppText>
    ) : (
      title
    );

  return (
    <View
      style={[transparent ? styles.transparent : styles.filled, { paddingTop: insets.top }]}
      testID={testID}
    >
      <View style={styles.row}>
        {lead}
        <View style={[styles.title, centreTitle && styles.centred]}>{heading}</View>
        {actions}
        {centreTitle && lead !== null && !actions ? <View style={styles.button} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: h(48) },
  filled: { backgroundColor: AppThemeStyle.whiteColor },
  transparent: { backgroundColor: AppThemeStyle.transparent },
  button: { height: h(48), width: w(48), alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(24), height: w(24), tintColor: AppThemeStyle.black },
  title: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
});
