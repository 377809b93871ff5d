import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText, AppTextInput } from '../../../../Common/AppText';
import { AppThemeStyle } from '../../../../Common/AppThemeStyles';
import { h, w } from '../../../../Common/scaling';

/** Every item of a profile form stands this far from the screen's sides. */
export const FORM_SIDE = 25;

/** The scrolling column of a profile form, with a bouncing end. */
export function ProfileFormPage({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      style={styles.page}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** A form's header: its title over one line, and "Verified" while the section is locked. */
export function ProfileHeader({
  title,
  subtitle,
  verified = false,
}: {
  title: string;
  /** The line under the title; a header may have none. */
  subtitle?: string;
  verified?: boolean;
}) {
  return (
    <View style={styles.header}>
      <AppText font="medium" size={16}>
        {title}
      </AppText>
      {subtitle !== undefined ? (
        <AppText size={14} color={AppThemeStyle.textFieldHintTextColor}>
          {subtitle}
        </AppText>
      ) : null}
      {verified ? (
        <AppText
          font="bold"
          size={14}
          color={AppThemeStyle.greenColour}
          style={styles.verified}
          testID="profile-verified"
        >
          Verified
        </AppText>
      ) : null}
    </View>
  );
}

/** A vertical gap, in design units scaled by the screen width. */
export function Gap({ size }: { size: number }) {
  return <View style={{ height: w(size) }} />;
}

export type ProfileTextFieldProps = Omit<TextInputProps, 'onChangeText' | 'style'> & {
  onChangeText: (text: string) => void;
  /** What the field keeps of a typed or pasted text. */
  inputFilter?: (text: string) => string;
  /** Height of the box in design units (45 unless given). */
  boxHeight?: number;
  inputRef?: Ref<TextInput>;
  testID: string;
  /** Shown after the text, at the box's end. */
  trailing?: ReactNode;
  /** Shown before the text, at the box's start. */
  leading?: ReactNode;
};

/** A text field of the profile forms: a thin-bordered box with its hint. */
export function ProfileTextField({
  onChangeText,
  inputFilter,
  boxHeight = 45,
  inputRef,
  placeholder,
  editable = true,
  multiline,
  trailing,
  leading,
  testID,
  ...rest
}: ProfileTextFieldProps) {
  return (
    <View style={[styles.fieldBox, { height: w(boxHeight) }]}>
      {leading}
      <AppTextInput
        ref={inputRef}
        {...rest}
        // The web build's text area only submits on Enter (instead of breaking the line)
        // when told to blur on submit; phones follow `submitBehavior`, which wins there.
        blurOnSubmit={
          multiline && rest.submitBehavior === 'submit' && rest.onSubmitEditing ? true : undefined
        }
        size={15}
        color={AppThemeStyle.textFieldHintTextColor}
        placeholder={placeholder}
        editable={editable}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        onChangeText={(text) => onChangeText(inputFilter ? inputFilter(text) : text)}
        style={[styles.fieldInput, multiline ? styles.fieldInputMultiline : null]}
        testID={testID}
        accessibilityLabel={placeholder}
      />
      {trailing}
    </View>
  );
}

export function ArrowDownIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={AppThemeStyle.textFieldHintTextColor} />
    </Svg>
  );
}

type MenuPlace = { top: number; left: number; width: number };

/** The height of one item of a drop-down list. */
const MENU_ITEM_HEIGHT = h(48);

/**
 * A drop-down list over a field's width: the button shows the chosen text, or
 * the hint while none is chosen; a tap opens the list, a pick closes it.
 */
export function ProfileDropdown({
  hint,
  value,
  items,
  onSelect,
  enabled,
  testID,
}: {
  hint: string;
  value: string;
  items: readonly string[];
  onSelect: (item: string) => void;
  enabled: boolean;
  testID: string;
}) {
  const button = useRef<View>(null);
  const [place, setPlace] = useState<MenuPlace | undefined>();
  const { height } = useWindowDimensions();

  const open = () => {
    const menuHeight = Math.min(h(300), items.length * MENU_ITEM_HEIGHT);
    // Under the field, or as low as the window lets the whole list show.
    const topFor = (y: number) => Math.max(8, Math.min(y, height - menuHeight - 8));
    setPlace({ top: topFor(height / 3), left: w(FORM_SIDE), width: w(360 - 2 * FORM_SIDE) });
    button.current?.measureInWindow((x, y, width, boxHeight) => {
      if (width > 0) setPlace({ top: topFor(y + boxHeight), left: x, width });
    });
  };

  return (
    <>
      <Pressable
        ref={button}
        onPress={open}
        disabled={!enabled}
        style={styles.dropdown}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value || hint}
        accessibilityState={{ disabled: !enabled }}
      >
        <AppText
          size={15}
          color={AppThemeStyle.textFieldHintTextColor}
          style={styles.dropdownText}
          numberOfLines={1}
        >
          {value || hint}
        </AppText>
        <ArrowDownIcon size={w(24)} />
      </Pressable>
      {place ? (
        <Modal transparent animationType="none" onRequestClose={() => setPlace(undefined)}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setPlace(undefined)}
            testID={`${testID}-backdrop`}
            accessibilityLabel="Close"
          />
          <View style={[styles.menu, place]} testID={`${testID}-menu`}>
            <FlatList
              data={items}
              keyExtractor={(item) => item}
              renderItem={({ item, index }) => (
                <Pressable
                  onPress={() => {
                    setPlace(undefined);
                    onSelect(item);
                  }}
                  style={styles.menuItem}
                  testID={`${testID}-item-${index}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item}
                >
                  <AppText size={15}>{item}</AppText>
                </Pressable>
              )}
            />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * "Submit": white on the brand colour, 100 by 40, at the left. A form may give
 * another title and width (the nominee forms' "Save & Continue", 130 wide).
 */
export function SubmitButton({
  onPress,
  enabled = true,
  title = 'Submit',
  width = 100,
  testID,
}: {
  onPress: () => void;
  enabled?: boolean;
  title?: string;
  /** Width in design units. */
  width?: number;
  testID: string;
}) {
  return (
    <View style={styles.submitRow}>
      <Pressable
        onPress={onPress}
        disabled={!enabled}
        style={[styles.submit, { width: w(width) }, enabled ? null : styles.submitDisabled]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: !enabled }}
      >
        <AppText font="medium" size={14} color={AppThemeStyle.whiteColor}>
          {title}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppThemeStyle.whiteColor },
  header: { paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: h(4) },
  verified: { marginTop: 10, fontWeight: '700' },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(FORM_SIDE),
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: AppThemeStyle.textFieldColor,
  },
  fieldInput: { flex: 1, height: '100%', paddingVertical: 0 },
  fieldInputMultiline: { paddingVertical: h(8) },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: w(45),
    marginHorizontal: w(FORM_SIDE),
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 7,
    borderColor: AppThemeStyle.textFieldColor,
  },
  dropdownText: { flex: 1 },
  menu: {
    position: 'absolute',
    maxHeight: h(300),
    backgroundColor: AppThemeStyle.whiteColor,
    borderRadius: 7,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: AppThemeStyle.textFieldColor,
    elevation: 8,
    shadowColor: AppThemeStyle.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  submitRow: { flexDirection: 'row', paddingHorizontal: w(FORM_SIDE) },
  submit: {
    width: w(100),
    height: h(40),
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppThemeStyle.mainColor,
  },
  submitDisabled: { opacity: 0.4 },
});
