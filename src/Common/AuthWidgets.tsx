import { type ReactNode, type Ref } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, AppTextInput } from './AppText';
import { AppThemeStyle } from './AppThemeStyles';
import { EyeIcon } from './icons';
import { h, scaledRadius, w } from './scaling';
import { TextLink } from './TextLink';

/** The sign-in road's page: the logo over a white sheet with a handle bar. */
export function AuthSheetPage({
  appBar,
  topGap,
  header,
  children,
  testID,
}: {
  appBar?: ReactNode;
  topGap?: number;
  header?: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      {appBar}
      <View style={{ height: appBar ? h(8) : insets.top + (topGap ?? h(56)) }} />
      {header ?? (
        <Image
          source={require('../../assets/splashscreen/splash-screen-logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="KESTRO"
        />
      )}
      <View style={styles.sheet}>
        <View style={styles.handle} />
        <ScrollView
          contentContainerStyle={[styles.sheetContent, { paddingBottom: insets.bottom + h(24) }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/** A page that scrolls as a whole: app bar, a picture, and the white sheet with its handle bar. */
export function AuthScrollPage({
  appBar,
  header,
  children,
  testID,
}: {
  appBar?: ReactNode;
  header: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.scrollPage}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {appBar}
      <View style={{ height: h(8) }} />
      {header}
      <View style={[styles.sheet, styles.scrollSheet]}>
        <View style={styles.handle} />
        <View style={[styles.sheetContent, { paddingBottom: insets.bottom + h(24) }]}>
          {children}
        </View>
      </View>
    </ScrollView>
  );
}

/** Heading and subline of a sheet; a tap closes the keyboard. */
export function AuthHeading({
  title,
  subtitle,
  onPress,
  titleTestID,
}: {
  title: string;
  subtitle: string;
  onPress?: () => void;
  titleTestID?: string;
}) {
  return (
    <Pressable onPress={onPress} accessible={false}>
      <AppText font="semiBold" size={24} accessibilityRole="header" testID={titleTestID}>
        {title}
      </AppText>
      <AppText
        font="medium"
        color={AppThemeStyle.greyFooterPaginationTextColor}
        style={styles.subtitle}
      >
        {subtitle}
      </AppText>
    </Pressable>
  );
}

/** The grey-bordered, rounded frame of a sign-in road field, 50 high. */
export function AuthFieldFrame({ children }: { children: ReactNode }) {
  return <View style={styles.field}>{children}</View>;
}

/** A bordered text field with a tinted icon cell on its left. */
export function AuthTextField({
  icon,
  trailing,
  inputRef,
  ...input
}: TextInputProps & {
  icon: ImageSourcePropType;
  trailing?: ReactNode;
  inputRef?: Ref<TextInput>;
}) {
  return (
    <AuthFieldFrame>
      <View style={styles.iconCell}>
        <Image source={icon} style={styles.icon} tintColor={AppThemeStyle.mainColor} />
      </View>
      <AppTextInput ref={inputRef} style={styles.input} {...input} />
      {trailing}
    </AuthFieldFrame>
  );
}

/** The e-mail field of the sign-in road: the envelope icon, the e-mail keyboard, no capitals. */
export function AuthEmailField(field: Omit<Parameters<typeof AuthTextField>[0], 'icon'>) {
  return (
    <AuthTextField
      icon={require('../../assets/loginscreen/Icon_email.png')}
      placeholder="Email Address"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...field}
    />
  );
}

/** The eye at the end of a password field: outlined while hidden, filled while shown. */
export function EyeButton({
  hidden,
  onPress,
  testID,
}: {
  hidden: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.eye}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
    >
      <EyeIcon filled={!hidden} size={w(22)} />
    </Pressable>
  );
}

/** A password field of the sign-in road: the lock icon, obscured text and its eye button. */
export function AuthPasswordField({
  hidden,
  onToggleHidden,
  eyeTestID,
  ...field
}: Omit<Parameters<typeof AuthTextField>[0], 'icon' | 'trailing' | 'secureTextEntry'> & {
  hidden: boolean;
  onToggleHidden: () => void;
  eyeTestID: string;
}) {
  return (
    <AuthTextField
      icon={require('../../assets/loginscreen/Icon_lock.png')}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      trailing={<EyeButton hidden={hidden} onPress={onToggleHidden} testID={eyeTestID} />}
      {...field}
    />
  );
}

/** The orange button of the sign-in road. */
export function AuthButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <AppText font="semiBold" size={18} color={AppThemeStyle.whiteColor}>
        {title}
      </AppText>
    </Pressable>
  );
}

/** "Question? " followed by a link. */
export function AuthFooterLink({
  question,
  link,
  onPress,
  testID,
}: {
  question: string;
  link: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.footer}>
      <FooterText>{question}</FooterText>
      <TextLink onPress={onPress} testID={testID} label={link}>
        <FooterText color={AppThemeStyle.black}>{link}</FooterText>
      </TextLink>
    </View>
  );
}

function FooterText({ color, children }: { color?: string; children: ReactNode }) {
  return (
    <AppText font="medium" size={20} color={color ?? AppThemeStyle.greyFooterPaginationTextColor}>
      {children}
    </AppText>
  );
}

/** The orange link text of the sign-in road ("Forgot Password?", "Terms and Conditions"). */
export function AuthLinkText({ children }: { children: ReactNode }) {
  return <AppText color={AppThemeStyle.mainColor}>{children}</AppText>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  logo: { width: w(246), height: h(78), alignSelf: 'center' },
  sheet: {
    flex: 1,
    marginTop: h(24),
    backgroundColor: AppThemeStyle.whiteColor,
    borderTopLeftRadius: w(30),
    borderTopRightRadius: w(30),
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: AppThemeStyle.handleGrey,
    shadowColor: AppThemeStyle.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  scrollPage: { flexGrow: 1 },
  scrollSheet: { flexGrow: 1, flex: undefined },
  handle: {
    alignSelf: 'center',
    width: w(60),
    height: h(5),
    borderRadius: h(3),
    marginTop: h(10),
    backgroundColor: AppThemeStyle.handleGrey,
  },
  sheetContent: { paddingHorizontal: w(20), paddingTop: h(16) },
  subtitle: {
    marginTop: h(4),
    marginBottom: h(20),
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppThemeStyle.textFieldColor,
    borderRadius: scaledRadius(),
    height: h(50),
    marginBottom: h(16),
    overflow: 'hidden',
  },
  iconCell: {
    width: h(50),
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: AppThemeStyle.textFieldColor,
  },
  icon: { width: w(20), height: w(20), resizeMode: 'contain' },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: w(12),
  },
  eye: { paddingHorizontal: w(12), height: '100%', justifyContent: 'center' },
  button: {
    height: h(50),
    borderRadius: scaledRadius(),
    backgroundColor: AppThemeStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: h(16),
  },
  buttonPressed: { opacity: 0.85 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: h(24),
  },
});
